import type { WakeLock } from '../deviceTypes';

export const wakeLockFake = {
  /** Whether the screen is kept on now. */
  enabled: false,
  /** Every request, oldest first. */
  requests: [] as ('enable' | 'disable')[],
  reset(): void {
    wakeLockFake.enabled = false;
    wakeLockFake.requests = [];
  },
};

export const wakeLock: WakeLock = {
  async enable() {
    wakeLockFake.requests.push('enable');
    wakeLockFake.enabled = true;
  },
  async disable() {
    wakeLockFake.requests.push('disable');
    wakeLockFake.enabled = false;
  },
};
