import { type FakeMediaPlayer } from '@/platform/fakes/player';
import { createPlayer } from '@/platform/player';

import { playerBackStep } from './PlayerViewWatch';

async function playing(): Promise<FakeMediaPlayer> {
  const player = createPlayer() as FakeMediaPlayer;
  await player.setDataSource('http://media/a.mp4', { autoPlay: true });
  player.emitPrepared({ duration: 60_000 });
  return player;
}

test('the back key outside full screen stops the player before the page goes', async () => {
  const player = await playing();
  await expect(playerBackStep(player)).resolves.toBe(true);
  expect(player.state).toBe('stopped');
});

test('the back key in full screen lets playback go on', async () => {
  const player = await playing();
  player.enterFullScreen();
  await expect(playerBackStep(player)).resolves.toBe(true);
  expect(player.state).toBe('started');
  expect(player.methods).not.toContain('stop');
});
