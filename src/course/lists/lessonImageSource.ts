import { webAddress } from '@/platform/webAddress';

/** The address a lesson picture is fetched from: web addresses only, anything else is refused. */
export function lessonImageUrl(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined;
  const address = src.trim();
  return webAddress(address) ? address : undefined;
}
