/*
 * Drives a MarqueeController with a fake clock and hand-fed widths, without rendering the
 * component. setUp starts a controller over a real Animated.Value and records the offset, finished
 * rounds and taps. Most scrolling tests use a child of 300 in a viewport of 200, so that a round
 * covers 400 points in 6666 ms after a delay of 1500 ms. Both widths have to be reported before
 * anything can scroll.
 */
import { Animated, AppState } from 'react-native';

import { animatedScroller } from './animatedScroller';
import { MarqueeController, type MarqueeOptions } from './MarqueeController';
import { marqueeRound } from './marqueeRound';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock 1 ms at a time and lets the scroll loop's promises settle after each
 * step, as the event loop would between timers.
 */
async function advance(ms: number): Promise<void> {
  // One large jump would fire timers before the promises between them had settled, and the loop
  // could not schedule its next step in time.
  for (let step = 0; step < ms; step++) {
    jest.advanceTimersByTime(1);
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  }
}

// The extent is how far the child overhangs, here 300 - 200. Adding the viewport and the gap gives
// 100 + 200 + 100 = 400, which is the child plus the gap, so the second copy ends where the first
// began. 400 / 60 s is 6666.67 ms, with the fraction dropped.
test('a round over extent 100 in a viewport of 200: 400 further on, 6666 ms at 60 a second', () => {
  expect(marqueeRound(100, 200, 100, 60)).toEqual({ target: 400, durationMs: 6666 });
});

const controllers: MarqueeController[] = [];
// Some tests dispose their controller themselves, so dispose must bear a second call.
afterEach(() => controllers.splice(0).forEach((c) => c.dispose()));

function setUp(nativeDriver: boolean) {
  const offset = new Animated.Value(0);
  let value = 0;
  // A listener mirrors the offset into a plain variable that the tests can read at any moment.
  offset.addListener((v) => (value = v.value));
  const roundsDone = jest.fn(async () => {});
  const taps = jest.fn(async () => {});
  const options: MarqueeOptions = {
    startDelayMs: 1500,
    gap: 100,
    speed: 60,
    onRoundDone: roundsDone,
    onScrollingTap: taps,
  };
  const controller = new MarqueeController(animatedScroller(offset, nativeDriver), options);
  controllers.push(controller);
  controller.start();
  return { controller, roundsDone, taps, offset: () => value };
}

test('a child 300 wide in a viewport of 200 scrolls 400 in 6666 ms, jumps back and goes on', async () => {
  const { controller, roundsDone, offset } = setUp(false);
  controller.viewportLaidOut(200);
  controller.childLaidOut(300);
  expect(controller.state).toEqual({ doubled: true, scrolling: false });

  await advance(1499);
  expect(controller.state.scrolling).toBe(false);
  await advance(1);
  expect(controller.state.scrolling).toBe(true);

  await advance(3333);
  // Half of the round is 200 points; a precision of -1 allows a difference of less than 5.
  expect(offset()).toBeCloseTo(200, -1);
  // Stops 20 ms short of the end, and the next step lands 20 ms past it. At 60 points a second the
  // new round has then moved about 1.2 points.
  await advance(3333 - 20);
  expect(roundsDone).not.toHaveBeenCalled();
  await advance(40);
  expect(roundsDone).toHaveBeenCalledTimes(1);
  // The next round started at once from 0.
  expect(offset()).toBeLessThan(5);
  await advance(3333);
  expect(offset()).toBeCloseTo(200, -1);
});

test('a round that the platform ends at once still lasts its duration', async () => {
  const { controller, roundsDone } = setUp(true);
  controller.viewportLaidOut(200);
  controller.childLaidOut(300);
  // One millisecond short of the delay plus a full round.
  await advance(1500 + 6665);
  expect(roundsDone).not.toHaveBeenCalled();
  await advance(1);
  expect(roundsDone).toHaveBeenCalledTimes(1);
  // Three more rounds fit exactly, so the start delay is not repeated between rounds.
  await advance(6666 * 3);
  expect(roundsDone).toHaveBeenCalledTimes(4);
});

test('a child that fits never scrolls and ignores taps until the app comes back to the front', async () => {
  const { controller, taps } = setUp(false);
  controller.viewportLaidOut(200);
  // Equal widths count as fitting.
  controller.childLaidOut(200);
  // Nothing is scheduled for a child that fits, so one synchronous jump shows all there is.
  jest.advanceTimersByTime(60000);
  await Promise.resolve();
  expect(controller.state).toEqual({ doubled: false, scrolling: false });
  await controller.tap();
  expect(taps).not.toHaveBeenCalled();

  // Returning to the front lets taps through even though nothing scrolls, and `inactive` shuts
  // them out again.
  controller.appStateChanged('background');
  controller.appStateChanged('active');
  await controller.tap();
  expect(taps).toHaveBeenCalledTimes(1);
  controller.appStateChanged('inactive');
  await controller.tap();
  expect(taps).toHaveBeenCalledTimes(1);
});

test('it hears the app state from its start until its dispose', () => {
  const { controller } = setUp(false);
  // The newest result of the mock is the subscription made by this test's own start.
  const subscription = jest.mocked(AppState.addEventListener).mock.results.at(-1)?.value as {
    remove: jest.Mock;
  };
  expect(jest.mocked(AppState.addEventListener)).toHaveBeenLastCalledWith(
    'change',
    expect.any(Function),
  );
  controller.dispose();
  expect(subscription.remove).toHaveBeenCalled();
});

test('going away during a round logs that the marquee was disposed and stops', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { controller, roundsDone } = setUp(false);
  controller.viewportLaidOut(200);
  controller.childLaidOut(300);
  await advance(1500 + 1000);
  controller.dispose();
  // Gives the interrupted round time to settle and log, and would expose a loop that was still
  // running.
  await advance(1000);
  expect(jest.getTimerCount()).toBe(0);
  expect(roundsDone).not.toHaveBeenCalled();
  expect(debug).toHaveBeenCalledWith(
    expect.stringContaining('Marquee element has been disposed >>> Error: '),
  );
  debug.mockRestore();
});

test('started again after a dispose, it starts over from 0 with the delay', async () => {
  const { controller, roundsDone, offset } = setUp(false);
  controller.viewportLaidOut(200);
  controller.childLaidOut(300);
  await advance(1500 + 1000);
  // After 1000 ms the offset is near 60.
  expect(offset()).toBeGreaterThan(50);
  controller.dispose();
  controller.start();
  // Read before the clock moves, so the reset cannot be left to a later timer.
  expect(offset()).toBe(0);
  await advance(1499);
  expect(controller.state.scrolling).toBe(false);
  // The widths are not reported again: the controller still knows them after a dispose. The extra
  // 20 ms leaves room for the last animation frame.
  await advance(1 + 6666 + 20);
  expect(roundsDone).toHaveBeenCalledTimes(1);
});
