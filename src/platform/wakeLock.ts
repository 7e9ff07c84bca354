import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logger } from '@/user/logger';

import type { WakeLock } from './deviceTypes';

// One tag for the whole app: the course page turns the lock on and off, and the player panel
// turns the same lock on again as playback moves, so a page's close really lets the screen
// sleep.
const TAG = 'CoursePage';

// Nobody waits for these calls; a refusal (no activity while the app is in the background) is
// logged and the screen keeps its own timer.
export const wakeLock: WakeLock = {
  async enable() {
    await activateKeepAwakeAsync(TAG).catch((e: unknown) => logger.e('wakeLock >>> on failed', e));
  },
  async disable() {
    await deactivateKeepAwake(TAG).catch((e: unknown) => logger.e('wakeLock >>> off failed', e));
  },
};
