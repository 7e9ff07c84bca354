import type { SystemVolume } from '../deviceTypes';

export const volumeFake = {
  level: 0.5,
  /** Every level set, oldest first. */
  sets: [] as number[],
  systemUiVisible: true,
  /** When set, reads and writes of the level fail with it. */
  failure: undefined as Error | undefined,
  reset(): void {
    volumeFake.level = 0.5;
    volumeFake.sets = [];
    volumeFake.systemUiVisible = true;
    volumeFake.failure = undefined;
  },
};

export const systemVolume: SystemVolume = {
  async get() {
    if (volumeFake.failure) throw volumeFake.failure;
    return volumeFake.level;
  },
  async set(level) {
    if (volumeFake.failure) throw volumeFake.failure;
    volumeFake.sets.push(level);
    volumeFake.level = level;
  },
  async setSystemUiVisible(visible) {
    volumeFake.systemUiVisible = visible;
  },
};
