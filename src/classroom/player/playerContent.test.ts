/*
 * Walks a table of inputs through the function that picks what the player area shows. The rows
 * follow its order of precedence: an ended class beats every listed state, an error beats a seen
 * duration, and a seen duration beats loading and the cover.
 */
import type { PlayerState } from '@/platform/playerTypes';

import { playerContent, type PlayerContent } from './playerContent';

/**
 * States that show the panel even before a duration has been seen; the four added below each lead
 * elsewhere without one.
 */
const later: PlayerState[] = ['prepared', 'started', 'paused', 'completed', 'stopped', 'end'];
const every: PlayerState[] = ['idle', 'initialized', 'asyncPreparing', 'error', ...later];

test.each<[boolean, PlayerState | undefined, boolean, PlayerContent]>([
  // The class has ended: nothing else counts.
  ...every.flatMap((s) => [
    [true, s, false, 'liveEnded'] as [boolean, PlayerState, boolean, PlayerContent],
    [true, s, true, 'liveEnded'] as [boolean, PlayerState, boolean, PlayerContent],
  ]),
  [false, 'error', false, 'error'],
  [false, 'error', true, 'error'],
  [false, 'initialized', false, 'loading'],
  [false, 'asyncPreparing', false, 'loading'],
  // A replay that has shown its duration keeps its panel while a reload prepares it again.
  [false, 'initialized', true, 'panel'],
  [false, 'asyncPreparing', true, 'panel'],
  [false, 'idle', true, 'panel'],
  ...later.map((s) => [false, s, false, 'panel'] as [boolean, PlayerState, boolean, PlayerContent]),
  [false, 'idle', false, 'cover'],
  [false, undefined, false, 'cover'],
])('liveEnded %s, state %s, duration seen %s: %s', (liveEnded, state, hasDuration, content) => {
  expect(playerContent(liveEnded, state, hasDuration)).toBe(content);
});
