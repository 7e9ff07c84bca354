import { WechatPayParams } from '@/models';
import type { WechatPayRequest } from '@/platform/types';
import { isEmptyValue } from '@/user/values';

/** A pay request as the server's parameters give it; the app adds its own app id. */
export type WechatPayOrder = Omit<WechatPayRequest, 'appId'>;

export type WechatPayReading = { order: WechatPayOrder } | { fault: string };

/** Digits only: "12.0", "1e9", " 12" and "-1" are not the whole number of seconds WeChat takes. */
const wholeNumber = /^\d+$/;

/**
 * Reads the server's WeChat parameters. The first missing value, a time stamp that is not a
 * whole number or a text that is not a JSON object is the fault, and then no request may go to
 * WeChat. The parameters' own appid is not read: the request carries the app's, the one WeChat
 * registered it under.
 */
export function readWechatPayOrder(payParams: string): WechatPayReading {
  // Fixed fault texts: the parser's own messages quote the payload, signature included.
  let json: unknown;
  try {
    json = JSON.parse(payParams);
  } catch {
    return { fault: 'not JSON' };
  }
  let params: WechatPayParams;
  try {
    params = WechatPayParams.fromJson(json);
  } catch {
    return { fault: 'not a JSON object of texts' };
  }
  const { partnerid, prepayid, noncestr, timestamp, sign } = params;
  const packageValue = params.package;
  const required = { partnerid, prepayid, package: packageValue, noncestr, timestamp };
  for (const [key, value] of Object.entries(required)) {
    if (isEmptyValue(value)) return { fault: `${key} is missing` };
  }
  const timeStamp = Number(timestamp);
  if (!wholeNumber.test(timestamp as string) || !Number.isSafeInteger(timeStamp)) {
    return { fault: 'timestamp is not a whole number' };
  }
  if (isEmptyValue(sign)) return { fault: 'sign is missing' };
  return {
    order: {
      partnerId: partnerid as string,
      prepayId: prepayid as string,
      packageValue: packageValue as string,
      nonceStr: noncestr as string,
      timeStamp,
      sign: sign as string,
    },
  };
}

/**
 * The pay parameters or an SDK answer as the developer log may show them: every "sign" value,
 * in JSON (escaped or not) or in an order text, is masked, so that no log holds a signed
 * payment request that could be sent again.
 */
export function redactSigns(text: string): string {
  return text
    .replace(/(\\*"sign\\*"\s*:\s*\\*")[^"\\]*/g, '$1***')
    .replace(/((?:^|&)sign=)[^&]*/g, '$1***');
}
