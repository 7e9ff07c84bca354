import type { ScreenBrightness } from './deviceTypes';

// A page cannot change the screen's brightness. The level is kept, so a drag reads back what it
// set; it starts in the middle.
let level = 0.5;

export const screenBrightness: ScreenBrightness = {
  get: async () => level,
  async set(next) {
    level = Math.min(1, Math.max(0, next));
  },
};
