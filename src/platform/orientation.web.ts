/*
 * Maps the allowed orientations to one lock type of the browser's Screen Orientation API and
 * requests it; an empty list releases the lock instead. Where the screen object, its orientation
 * or the method is absent, the call does nothing.
 */
import type { DeviceOrientation, ScreenOrientationService } from './orientationTypes';

type OrientationLockType =
  | 'any'
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

interface LockableOrientation {
  lock?: (type: OrientationLockType) => Promise<void>;
  unlock?: () => void;
}

function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | undefined {
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  // Undefined stands for no restriction and makes the caller unlock.
  if (allowed.size === 0) return undefined;
  if (portrait && landscape) return 'any';
  if (portrait) {
    // Duplicates are gone and landscape is ruled out: both portraits give 'portrait', portraitDown
    // alone gives 'portrait-secondary'.
    if (allowed.size === 2) return 'portrait';
    return allowed.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  }
  if (allowed.size === 2) return 'landscape';
  return allowed.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

export const screenOrientation: ScreenOrientationService = {
  async setPreferredOrientations(orientations) {
    const orientation: LockableOrientation | undefined =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
    const type = lockTypeFor(orientations);
    // The await on lock keeps its rejection inside this try; without it the rejection would go
    // unhandled.
    try {
      if (type === undefined) orientation?.unlock?.();
      else await orientation?.lock?.(type);
    } catch {
      // Browsers lock only in full screen, and desktops never: the page simply keeps its shape.
    }
  },
};
