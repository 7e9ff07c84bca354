/**
 * The text as a web address (http or https) as the URL standard parses it; undefined for
 * anything else: another scheme (a script, a local file, an app), a relative address, no address.
 * The one check of the app for addresses that come from a server, a link or a scanned code.
 */
export function webAddress(text: string | null | undefined): URL | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
