/*
 * Drives `RoomFrames` on a fake clock and records in `shown` what its jobs publish and in which
 * order. Each test builds its own room, hands in jobs under two owners, then advances time by a
 * frame or an interval and compares.
 */
import { RoomFrames, roomFrameIntervalMs } from './roomFrames';

// Jest's fake animation frames come every 16 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function room() {
  const frames = new RoomFrames();
  const shown: string[] = [];
  // Owners are told apart by identity, so two empty objects count as two parts.
  const chat = {};
  const count = {};
  return { frames, shown, chat, count };
}

test('a quiet room shows what came in the next frame, every part in the same one', () => {
  const { frames, shown, chat, count } = room();
  frames.publish(chat, () => shown.push('rows'));
  frames.publish(count, () => shown.push('count 5'));
  expect(shown).toEqual([]);
  jest.advanceTimersByTime(16);
  expect(shown).toEqual(['rows', 'count 5']);
});

test('a busy room shows at most once per interval, each part its latest', () => {
  const { frames, shown, count } = room();
  frames.publish(count, () => shown.push('count 1'));
  jest.advanceTimersByTime(16);
  expect(shown).toEqual(['count 1']);

  // Counts keep coming, one every 10 ms.
  const times: number[] = [];
  const start = Date.now();
  for (let n = 2; n <= 60; n++) {
    // Each job replaces the waiting one, so counts overtaken before a frame are never shown.
    frames.publish(count, () => {
      times.push(Date.now() - start);
      shown.push(`count ${n}`);
    });
    jest.advanceTimersByTime(10);
  }
  // The last count may still wait a full interval plus one frame. The bound below is 1 + 3 + 1 = 5
  // entries.
  jest.advanceTimersByTime(roomFrameIntervalMs + 16);
  // 590 ms of counts: a handful of frames, never two within the interval, the last count last.
  expect(shown.length).toBeLessThanOrEqual(1 + Math.ceil(600 / roomFrameIntervalMs) + 1);
  for (let i = 1; i < times.length; i++) {
    expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(roomFrameIntervalMs);
  }
  expect(shown.at(-1)).toBe('count 60');
});

test('after a quiet spell the next message shows in the next frame again', () => {
  const { frames, shown, chat } = room();
  frames.publish(chat, () => shown.push('a'));
  jest.advanceTimersByTime(16);
  // 600 ms exceeds the 200 ms interval, so the next publish requests its frame directly, without a
  // timer.
  jest.advanceTimersByTime(roomFrameIntervalMs * 3);
  frames.publish(chat, () => shown.push('b'));
  jest.advanceTimersByTime(16);
  expect(shown).toEqual(['a', 'b']);
});

test('a part that ends takes back what it handed, and only that', () => {
  const { frames, shown, chat, count } = room();
  frames.publish(chat, () => shown.push('rows'));
  frames.publish(count, () => shown.push('count'));
  frames.cancel(chat);
  jest.advanceTimersByTime(16);
  expect(shown).toEqual(['count']);

  // A frame has just published, so this job waits on the timer; cancelling the only job clears
  // that too.
  frames.publish(chat, () => shown.push('rows'));
  frames.cancel(chat);
  jest.advanceTimersByTime(roomFrameIntervalMs * 2);
  expect(shown).toEqual(['count']);
});
