const DOTTED_NUMBERS = /^\d+(\.\d+)*$/;

export function isDottedVersion(version: string): boolean {
  return DOTTED_NUMBERS.test(version.trim());
}

function parts(version: string): number[] | undefined {
  const text = version.trim();
  return DOTTED_NUMBERS.test(text) ? text.split('.').map(Number) : undefined;
}

/**
 * Whether `server` is a later version than `app`, part by part as numbers (1.2.10 is later than
 * 1.2.9; 1.2 and 1.2.0 are the same). Either text not being dotted numbers (1.2.3-beta) counts
 * as no update: an unreadable answer must not push a package on the user.
 */
export function isNewerVersion(server: string, app: string): boolean {
  const s = parts(server);
  const a = parts(app);
  if (!s || !a) return false;
  for (let i = 0; i < Math.max(s.length, a.length); i++) {
    const diff = (s[i] ?? 0) - (a[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}
