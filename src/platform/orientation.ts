/*
 * Reduces a list of allowed orientations to the one lock that expo-screen-orientation takes, then
 * requests it. A refused lock is logged and the promise still resolves.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '@/user/logger';

import type { DeviceOrientation, ScreenOrientationService } from './orientationTypes';

const { OrientationLock } = ScreenOrientation;

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const allowed = new Set(orientations);
  const has = (o: DeviceOrientation) => allowed.has(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (allowed.size === 0) return OrientationLock.DEFAULT;
  // One value from each side is enough: portraitUp with landscapeLeft gives ALL, which also admits
  // the other two.
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) {
    // Only portrait values remain here, so size 2 means both; the Set keeps a repeated portraitUp
    // from counting twice.
    if (allowed.size === 2) return OrientationLock.PORTRAIT;
    return has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN;
  }
  if (allowed.size === 2) return OrientationLock.LANDSCAPE;
  return has('landscapeLeft') ? OrientationLock.LANDSCAPE_LEFT : OrientationLock.LANDSCAPE_RIGHT;
}

export const screenOrientation: ScreenOrientationService = {
  async setPreferredOrientations(orientations) {
    try {
      await ScreenOrientation.lockAsync(lockFor(orientations));
    } catch (e) {
      // A device that refuses a lock keeps turning freely; nothing above can do better.
      logger.e('screenOrientation >>> lock refused', e);
    }
  },
};
