import type { Vibration } from '../entryTypes';

export const vibrationFake = {
  /** Whether the device has a motor. */
  available: true,
  /** The length of every vibration, oldest first. */
  vibrations: [] as number[],
  reset(): void {
    vibrationFake.available = true;
    vibrationFake.vibrations = [];
  },
};

export const vibration: Vibration = {
  async canVibrate() {
    return vibrationFake.available;
  },
  async vibrate(milliseconds) {
    vibrationFake.vibrations.push(milliseconds);
  },
};
