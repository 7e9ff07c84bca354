import type { Clipboard } from './entryTypes';

// The browser reads the clipboard only with the user's leave. The app looks at it on its own
// (when it comes back to the foreground), so it reads only where that leave was given already;
// asking on every return would put a prompt in front of the user each time.
async function readGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

export const clipboard: Clipboard = {
  async getText() {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return undefined;
    if (!(await readGranted())) return undefined;
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? undefined : text;
    } catch {
      // An unfocused page is refused even with the leave.
      return undefined;
    }
  },
};
