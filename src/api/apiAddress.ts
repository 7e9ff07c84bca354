import type { InternalAxiosRequestConfig } from 'axios';

// The same tests the client uses to decide whether the base address applies.
const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const addressParts = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)([^?#]*)/i;

interface Address {
  origin: string;
  segments: string[];
}

/** The address the request goes to, combined from base and url as the client does it. */
function requestAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || (absoluteUrl.test(url) && config.allowAbsoluteUrls !== false)) return url;
  if (!url) return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/**
 * Scheme, authority and path segments as a URL parser sees them: tabs and newlines dropped, a
 * backslash read as a slash, "." and ".." (also percent-encoded) resolved. A relative or
 * protocol-relative address gives undefined.
 */
function parseAddress(address: string): Address | undefined {
  const cleaned = address
    .replace(/[\t\n\r]/g, '')
    .trim()
    .replace(/\\/g, '/');
  const match = addressParts.exec(cleaned);
  if (!match) return undefined;
  const [, scheme, authority, path] = match;
  const segments: string[] = [];
  for (const segment of path.split('/').slice(1)) {
    const dots = segment.replace(/%2e/gi, '.');
    if (dots === '..') segments.pop();
    else if (dots !== '.') segments.push(segment);
  }
  return { origin: `${scheme}://${authority}`.toLowerCase(), segments };
}

/** Whether the request goes to `apiBase` or below it, after the path is resolved. */
export function isUnderApiBase(config: InternalAxiosRequestConfig, apiBase: string): boolean {
  const base = parseAddress(apiBase);
  const target = parseAddress(requestAddress(config));
  if (!base || !target || base.origin !== target.origin) return false;
  const baseSegments = base.segments.filter((s, i, all) => s !== '' || i < all.length - 1);
  return baseSegments.every((segment, i) => target.segments[i] === segment);
}
