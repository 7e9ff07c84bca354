import type { Clipboard } from '../entryTypes';

export const clipboardFake = {
  /** What the clipboard holds; undefined for nothing. */
  text: undefined as string | undefined,
  /** How many times the app read it. */
  reads: 0,
  reset(): void {
    clipboardFake.text = undefined;
    clipboardFake.reads = 0;
  },
};

export const clipboard: Clipboard = {
  async getText() {
    clipboardFake.reads += 1;
    return clipboardFake.text;
  },
};
