/*
 * Drives a player without real media: a test issues commands on the player, plays the native side
 * through the `emit` methods of `playerFake.current`, then compares what the listeners heard and
 * which commands were logged. The cases run from a plain playback through reload, refused
 * commands, an injected failure and release to the view's panel.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createPlayer, PlayerView } from '@/platform/player';
import type { PlayerState } from '@/platform/playerTypes';

import { playerFake } from './player';

beforeEach(() => playerFake.reset());

/**
 * Attaches the listeners before any command, so the arrays hold the reports from the first one on.
 * `current` is read after `createPlayer`, because the emits have to reach this very player.
 */
function record() {
  const player = createPlayer();
  const states: PlayerState[] = [];
  const positions: number[] = [];
  const buffering: boolean[] = [];
  player.addListener((v) => states.push(v.state));
  player.onCurrentPos((ms) => positions.push(ms));
  player.onBuffering((b) => buffering.push(b));
  return { player, fake: playerFake.current, states, positions, buffering };
}

test('a scripted playback reaches the listeners in order', async () => {
  const { player, fake, states, positions, buffering } = record();
  await player.setDataSource('http://x/live.webm', { autoPlay: true });
  fake.emitBuffering(true);
  fake.emitPrepared({ duration: 0 });
  fake.emitBuffering(false);
  fake.emitPosition(500);
  fake.emitPosition(1000);
  fake.emitError('stream broke');

  // The source accounts for the first two states; with `autoPlay` the single prepared event yields
  // both 'prepared' and 'started'. Position and buffering events add no state.
  expect(states).toEqual(['initialized', 'asyncPreparing', 'prepared', 'started', 'error']);
  expect(positions).toEqual([500, 1000]);
  expect(buffering).toEqual([true, false]);
  expect(player.value).toMatchObject({ errorMessage: 'stream broke', prepared: true });
  expect(fake.calls).toEqual([
    { method: 'setDataSource', args: ['http://x/live.webm', { autoPlay: true }] },
  ]);
});

test('a reload (reset, source, seek) starts at the kept position once prepared', async () => {
  const { player, fake, states } = record();
  await player.setDataSource('http://x/a.mp4', { autoPlay: true });
  fake.emitPrepared({ duration: 600_000 });
  fake.emitPosition(125_400);

  await player.reset();
  expect(player).toMatchObject({
    state: 'idle',
    currentPos: 0,
    duration: 0,
    dataSource: undefined,
  });
  await player.setDataSource('http://x/a.mp4', { autoPlay: true });
  await player.seekTo(125_400);
  // A seek made while preparing is held back: the position stays 0 until the prepared event, then
  // jumps to 125400.
  expect(player.currentPos).toBe(0);
  fake.emitPrepared({ duration: 600_000 });

  expect(player.currentPos).toBe(125_400);
  // Nine states are recorded in all; the last five leave out the four of the first playback.
  expect(states.slice(-5)).toEqual([
    'idle',
    'initialized',
    'asyncPreparing',
    'prepared',
    'started',
  ]);
  expect(fake.methods).toEqual(['setDataSource', 'reset', 'setDataSource', 'seekTo']);
});

type Player = ReturnType<typeof createPlayer>;

// Each row holds a title, a setup that must succeed and the command that must reject.
test.each<[string, (p: Player) => Promise<void>, (p: Player) => Promise<void>]>([
  ['a seek before any source', async () => undefined, (p) => p.seekTo(1000)],
  [
    'a second source without a reset',
    (p) => p.setDataSource('http://x/a.mp4'),
    (p) => p.setDataSource('http://x/b.mp4'),
  ],
  ['a seek after release', (p) => p.release(), (p) => p.seekTo(0)],
])('%s is refused', async (_what, before, command) => {
  const { player } = record();
  await before(player);
  await expect(command(player)).rejects.toThrow();
});

test('failNext makes one call fail and leaves the state as it was', async () => {
  const { player, fake } = record();
  fake.failNext('setDataSource', new Error('no network'));
  await expect(player.setDataSource('http://x/a.mp4', { autoPlay: true })).rejects.toThrow(
    'no network',
  );
  expect(player.state).toBe('idle');
  // The injected failure is spent after one call, so the same command now goes through.
  await player.setDataSource('http://x/a.mp4', { autoPlay: true });
  expect(player.state).toBe('asyncPreparing');
});

test('after release the player is silent and its state is end', async () => {
  const { player, fake, states } = record();
  await player.setDataSource('http://x/a.mp4', { autoPlay: true });
  await player.release();
  fake.emitPrepared({ duration: 1000 });
  // Must resolve quietly after release, whereas `seekTo` rejects in the table above.
  await player.start();
  expect(states.at(-1)).toBe('end');
  expect(states).not.toContain('prepared');
});

test('the view hands its size, the video rectangle and each new state to the panel builder', async () => {
  const player = createPlayer();
  render(
    <PlayerView
      player={player}
      panelBuilder={(p, size, rect) => (
        <Text testID="panel">{`${p.state} ${size.width}x${size.height} ${rect.x}/${rect.width}`}</Text>
      )}
    />,
  );
  expect(screen.getByTestId('panel')).toHaveTextContent('idle 360x202.5 0/360');

  await act(() => player.setDataSource('http://x/v.mp4', { autoPlay: true }));
  // A 4:3 video in a 16:9 box keeps its height and leaves bars at the sides.
  act(() => playerFake.current.emitPrepared({ videoSize: { width: 320, height: 240 } }));
  // The height stays 202.5, so the width is 202.5 × 4/3 = 270 and each bar (360 − 270) / 2 = 45.
  expect(screen.getByTestId('panel')).toHaveTextContent('started 360x202.5 45/270');
});
