import axios, { type InternalAxiosRequestConfig } from 'axios';

import { webAddress } from '@/platform/webAddress';

/**
 * The address the request goes to, parsed by the URL standard: tabs and newlines dropped, a
 * backslash read as a slash, "." and ".." (also percent-encoded) resolved. An address the client
 * would not send, or one that is relative or protocol-relative, gives undefined.
 */
function requestUrl(config: InternalAxiosRequestConfig): URL | undefined {
  try {
    // Base and url are joined exactly as the client joins them before sending.
    return webAddress(axios.getUri(config));
  } catch {
    return undefined;
  }
}

/** The path's segments; a trailing slash adds no segment of its own. */
function segments(url: URL): string[] {
  const parts = url.pathname.split('/').slice(1);
  return parts[parts.length - 1] === '' ? parts.slice(0, -1) : parts;
}

/** Whether the request goes to `apiBase` or below it, after the path is resolved. */
export function isUnderApiBase(config: InternalAxiosRequestConfig, apiBase: string): boolean {
  const base = webAddress(apiBase);
  const target = requestUrl(config);
  if (!base || !target || base.origin !== target.origin) return false;
  const targetSegments = segments(target);
  return segments(base).every((segment, i) => targetSegments[i] === segment);
}
