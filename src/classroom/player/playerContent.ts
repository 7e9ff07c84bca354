import type { PlayerState } from '@/platform/playerTypes';

export type PlayerContent = 'liveEnded' | 'error' | 'loading' | 'panel' | 'cover';

/**
 * What the player area shows; the first match wins. Once a duration has been seen (a replay)
 * the panel stays through a reload; a live stream goes back through the cover and the loading
 * view on every restart.
 */
export function playerContent(
  liveEnded: boolean,
  state: PlayerState | undefined,
  hasDuration: boolean,
): PlayerContent {
  if (liveEnded) return 'liveEnded';
  if (state === 'error') return 'error';
  if ((state === 'asyncPreparing' || state === 'initialized') && !hasDuration) return 'loading';
  if ((state !== undefined && state !== 'idle') || hasDuration) return 'panel';
  return 'cover';
}
