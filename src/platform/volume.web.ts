import type { SystemVolume } from './deviceTypes';

// A page cannot reach the system volume, and a video element's volume is not it: the level is
// kept in memory, so a drag reads back what it set, and nothing sounds louder or softer.
let level = 1;

export const systemVolume: SystemVolume = {
  get: async () => level,
  async set(next) {
    level = Math.min(1, Math.max(0, next));
  },
  async setSystemUiVisible() {},
};
