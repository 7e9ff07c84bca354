import type { ScreenBrightness } from '../deviceTypes';

export const brightnessFake = {
  level: 0.5,
  /** Every level set, oldest first. */
  sets: [] as number[],
  /** When set, reads and writes fail with it. */
  failure: undefined as Error | undefined,
  reset(): void {
    brightnessFake.level = 0.5;
    brightnessFake.sets = [];
    brightnessFake.failure = undefined;
  },
};

export const screenBrightness: ScreenBrightness = {
  async get() {
    if (brightnessFake.failure) throw brightnessFake.failure;
    return brightnessFake.level;
  },
  async set(level) {
    if (brightnessFake.failure) throw brightnessFake.failure;
    brightnessFake.sets.push(level);
    brightnessFake.level = level;
  },
};
