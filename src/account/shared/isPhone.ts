import { isEmptyValue } from '@/user/values';

// Mainland mobile numbers: eleven digits under the prefixes the carriers hand out.
const mainlandMobile =
  /^((13[0-9])|(14[57])|(15[0-35-9])|(16[6])|(17[0135-8])|(18[0-9])|(19[189]))\d{8}$/;

export function isPhone(text: string | null | undefined): boolean {
  if (isEmptyValue(text)) return false;
  return mainlandMobile.test(text as string);
}
