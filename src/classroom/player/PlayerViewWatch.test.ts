/*
 * Checks the back-key step against the fake player, both in and out of full screen. Each test
 * starts from a playing player, then looks at the answer and at the state the player is left in.
 */
import { type FakeMediaPlayer } from '@/platform/fakes/player';
import { createPlayer } from '@/platform/player';

import { playerBackStep } from './PlayerViewWatch';

/**
 * Auto-play together with the prepared event brings the fake to 'started', the state the tests
 * compare with.
 */
async function playing(): Promise<FakeMediaPlayer> {
  const player = createPlayer() as FakeMediaPlayer;
  await player.setDataSource('http://media/a.mp4', { autoPlay: true });
  player.emitPrepared({ duration: 60_000 });
  return player;
}

test.each([
  ['the page agrees: the player stops, then the page goes', true, true, 'stopped'],
  ['the page stays (取消): the class plays on', false, false, 'started'],
])('outside full screen, %s', async (_, pageAnswer, leaves, state) => {
  const player = await playing();
  await expect(playerBackStep(player, async () => pageAnswer)).resolves.toBe(leaves);
  expect(player.state).toBe(state);
});

test('in full screen the back key only leaves full screen; the page is not asked', async () => {
  const player = await playing();
  player.enterFullScreen();
  // Would agree to close, so the false result below can only come from the full-screen branch.
  const ask = jest.fn(async () => true);
  await expect(playerBackStep(player, ask)).resolves.toBe(false);
  expect(player.isFullScreen).toBe(false);
  expect(player.state).toBe('started');
  expect(ask).not.toHaveBeenCalled();
});
