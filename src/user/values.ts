import { buildSettings } from '@/platform/settings';

import { base64OfUtf8 } from './base64';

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

/** The object-storage preview address of a stored file; the Base64 goes into the path as is. */
export function ossPreviewUrl(fileUrl: string | null | undefined): string | undefined {
  if (isEmptyValue(fileUrl)) return undefined;
  return `${buildSettings.apiBaseUrl}/oss/${base64OfUtf8(fileUrl as string)}/preview`;
}
