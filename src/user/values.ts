import { AppConfig } from '@/api/env';

/** True for an absent value, a text that is blank after trimming, and an empty list or map. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  throw new TypeError(`isEmptyValue: unsupported value of type ${typeof value}`);
}

export type Orientation = 'landscape' | 'portrait';

export interface ViewSize {
  width: number;
  height: number;
}

/** Landscape only when wider than high; a square view is portrait. */
export function screenOrientation(size: ViewSize): Orientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

export function isLandscape(size: ViewSize): boolean {
  return screenOrientation(size) === 'landscape';
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard padded Base64 of the UTF-8 bytes of `text`. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63];
    out += b === undefined ? '=' : base64Alphabet[(n >> 6) & 63];
    out += c === undefined ? '=' : base64Alphabet[n & 63];
  }
  return out;
}

/** The object-storage preview address of a stored file; the Base64 goes into the path as is. */
export function ossPreviewUrl(fileUrl: string | null | undefined): string | undefined {
  if (isEmptyValue(fileUrl)) return undefined;
  return `${AppConfig.apiBaseUrl}/oss/${base64OfUtf8(fileUrl as string)}/preview`;
}
