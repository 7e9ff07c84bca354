import { Animated } from 'react-native';

import { animatedScroller } from './animatedScroller';
import { MarqueeController, type MarqueeOptions } from './MarqueeController';
import { marqueeRound } from './marqueeRound';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a round over extent 100 in a viewport of 200: 400 further on, 6666 ms at 60 a second', () => {
  expect(marqueeRound(100, 200, 100, 60)).toEqual({ target: 400, durationMs: 6666 });
});

function setUp(nativeDriver: boolean) {
  const offset = new Animated.Value(0);
  let value = 0;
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
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  return { controller, roundsDone, taps, advance, offset: () => value };
}

test('a child 300 wide in a viewport of 200 scrolls 400 in 6666 ms, jumps back and goes on', async () => {
  const { controller, roundsDone, advance, offset } = setUp(false);
  controller.viewportLaidOut(200);
  controller.childLaidOut(300);
  expect(controller.viewState).toEqual({ doubled: true, scrolling: false });

  await advance(1499);
  expect(controller.viewState.scrolling).toBe(false);
  await advance(1);
  expect(controller.viewState.scrolling).toBe(true);

  await advance(3333);
  expect(offset()).toBeCloseTo(200, -1);
  await advance(3333 - 20);
  expect(roundsDone).not.toHaveBeenCalled();
  await advance(40);
  expect(roundsDone).toHaveBeenCalledTimes(1);
  // The next round started at once from 0.
  expect(offset()).toBeLessThan(5);
  await advance(3333);
  expect(offset()).toBeCloseTo(200, -1);
  controller.dispose();
});

test('a round that the platform ends at once still lasts its duration', async () => {
  const { controller, roundsDone, advance } = setUp(true);
  controller.viewportLaidOut(200);
  controller.childLaidOut(300);
  await advance(1500 + 6665);
  expect(roundsDone).not.toHaveBeenCalled();
  await advance(1);
  expect(roundsDone).toHaveBeenCalledTimes(1);
  await advance(6666 * 3);
  expect(roundsDone).toHaveBeenCalledTimes(4);
  controller.dispose();
});

test('a child that fits never scrolls and ignores taps until the app comes back to the front', async () => {
  const { controller, taps, advance } = setUp(false);
  controller.viewportLaidOut(200);
  controller.childLaidOut(200);
  await advance(60000);
  expect(controller.viewState).toEqual({ doubled: false, scrolling: false });
  await controller.tap();
  expect(taps).not.toHaveBeenCalled();

  controller.appStateChanged('background');
  controller.appStateChanged('active');
  await controller.tap();
  expect(taps).toHaveBeenCalledTimes(1);
  controller.appStateChanged('inactive');
  await controller.tap();
  expect(taps).toHaveBeenCalledTimes(1);
});

test('going away during a round logs that the marquee was disposed and stops', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { controller, roundsDone, advance } = setUp(false);
  controller.viewportLaidOut(200);
  controller.childLaidOut(300);
  await advance(1500 + 1000);
  controller.dispose();
  await advance(20000);
  expect(roundsDone).not.toHaveBeenCalled();
  expect(debug).toHaveBeenCalledWith(
    expect.stringContaining('Marquee element has been disposed >>> Error: '),
  );
  debug.mockRestore();
});
