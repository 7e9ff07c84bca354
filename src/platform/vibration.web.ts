import type { Vibration } from './entryTypes';

// The Vibration API; desktop browsers and Safari lack it.
export const vibration: Vibration = {
  async canVibrate() {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  },
  async vibrate(milliseconds) {
    try {
      navigator.vibrate(milliseconds);
    } catch {
      // A page without a user gesture yet may be refused; the scan goes on without it.
    }
  },
};
