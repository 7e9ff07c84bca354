/*
 * Checks that reloadPlayer restarts the player's current address and returns to its position,
 * leaves a player with nothing to restart alone, and stops at the first failure.
 */
import { createPlayer } from '@/platform/player';
import type { FakeMediaPlayer } from '@/platform/fakes/player';

import { reloadPlayer } from './reloadPlayer';

const lesson = 'https://media.example/lesson.mp4';

async function playingAt(position: number): Promise<FakeMediaPlayer> {
  const player = createPlayer() as FakeMediaPlayer;
  await player.setDataSource(lesson, { autoPlay: true });
  player.emitPrepared({ duration: 600_000 });
  player.emitPosition(position);
  // Forgets the calls of the setup, so a test sees only those of the reload.
  player.calls.length = 0;
  return player;
}

test('restarts the same address and seeks back to the kept position', async () => {
  const player = await playingAt(125_400);

  await reloadPlayer(player);

  expect(player.calls).toEqual([
    { method: 'reset', args: [] },
    { method: 'setDataSource', args: [lesson, { autoPlay: true }] },
    { method: 'seekTo', args: [125_400] },
  ]);
  // The seek was requested before the player was prepared; the position must survive that, and
  // autoplay starts it again.
  player.emitPrepared();
  expect(player.currentPos).toBe(125_400);
  expect(player.state).toBe('started');
});

test.each([
  ['no address', async () => createPlayer() as FakeMediaPlayer],
  [
    'an empty address',
    async () => {
      const player = createPlayer() as FakeMediaPlayer;
      await player.setDataSource('');
      return player;
    },
  ],
  [
    'a released player',
    async () => {
      const player = await playingAt(5_000);
      await player.release();
      return player;
    },
  ],
])('%s: no call at all', async (_, make) => {
  const player = await make();
  // Making the player may already record calls, such as setDataSource or release, so the count is
  // compared, not expected to be zero.
  const before = player.calls.length;
  await reloadPlayer(player);
  expect(player.calls).toHaveLength(before);
});

test('a failing reset ends it there', async () => {
  const player = await playingAt(9_000);
  player.failNext('reset');

  await expect(reloadPlayer(player)).rejects.toThrow('reset failed');
  // No new source is set after the failed reset, and the error reaches the caller.
  expect(player.methods).toEqual(['reset']);
});
