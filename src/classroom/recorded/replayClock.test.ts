/*
 * Checks which position reports the replay clock passes on at each speed, and that none comes
 * through after a cancel. Fake timers also drive Date.now, which the clock measures its periods
 * with, so time moves just when a test advances it.
 */
import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { createPlayer } from '@/platform/player';

import { ReplayClock } from './replayClock';

let player: FakeMediaPlayer;

beforeEach(() => {
  jest.useFakeTimers();
  playerFake.reset();
  createPlayer();
  player = playerFake.current;
});
afterEach(() => jest.useRealTimers());

/** A position report every millisecond of wall time for `ms`. */
function report(ms: number): void {
  for (let t = 0; t <= ms; t += 1) {
    player.emitPosition(t + 1);
    jest.advanceTimersByTime(1);
  }
}

test.each([
  [2.0, 500],
  [1.5, 666],
  [1.25, 800],
  [1.0, 1000],
  [0.75, 1333],
  [0.5, 2000],
])('at speed %p a report passes every %p ms and the ones between are dropped', (speed, period) => {
  const ticks: number[] = [];
  const clock = new ReplayClock(player, speed, (ms) => ticks.push(ms));
  expect(clock.period).toBe(period);
  // Four and a half periods give five ticks, as the first report passes at once: at 1.5 they are
  // 1, 667, 1333, 1999 and 2665.
  report(4 * period + period / 2);
  expect(ticks).toEqual([0, 1, 2, 3, 4].map((i) => i * period + 1));
});

test('a cancelled clock hands on no report, at once', () => {
  const ticks: number[] = [];
  const clock = new ReplayClock(player, 1, (ms) => ticks.push(ms));
  player.emitPosition(100);
  clock.cancel();
  // Goes well past the 1000 ms period, so the next report would pass if the clock were still
  // listening.
  jest.advanceTimersByTime(5000);
  player.emitPosition(5100);
  expect(ticks).toEqual([100]);
});
