/*
 * Puts a MarqueeText in a row on a fake clock and judges it from outside, by how many copies of
 * the child are shown and whether a tap writes the default handler's log line. Layout events are
 * fired by hand, because the loop starts only once both the viewport and the child have a width.
 * After that, time moves only through advance().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, View } from 'react-native';

import { MarqueeText } from './MarqueeText';

/**
 * The text filter keeps out other debug lines, such as the one scrollLoop writes when a round is
 * stopped. Counts add up within a test, so an ignored tap shows as an unchanged number.
 */
function tapsLogged(): number {
  return debug.mock.calls.filter(([line]) =>
    String(line).includes('Marquee onScrollingTap function triggered'),
  ).length;
}

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

/** Lays the marquee out: its viewport, then the first copy of its child. */
function measure(viewport: number, child: number) {
  fireEvent(screen.getByTestId('marquee'), 'layout', layout(viewport));
  fireEvent(screen.getAllByText('直播间公告')[0], 'layout', layout(child));
}

/**
 * Calls the listener registered last, which belongs to the newest marquee.
 */
function sendAppState(status: 'active' | 'background') {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const [, listener] = calls[calls.length - 1] as [string, (s: string) => void];
  act(() => listener(status));
}

function Row({ title }: { title: string }) {
  return (
    <View>
      <Text>{title}</Text>
      <MarqueeText>
        <Text>直播间公告</Text>
      </MarqueeText>
    </View>
  );
}

/**
 * Moves the fake clock synchronously inside act; the async act then lets the marquee's promises
 * settle, so no step depends on how fast the machine runs.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let debug: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
  jest.useRealTimers();
});

test('a child that fits ignores taps until the app has been in the background', async () => {
  render(<Row title="a" />);
  measure(200, 120);
  await advance(5000);
  expect(screen.getAllByText('直播间公告')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('marquee'));
  expect(tapsLogged()).toBe(0);

  // 120 in a viewport of 200 gives an extent of -80, so the loop returns before it sets scrolling.
  // The 'active' event sets the flag regardless, and the tap counts although nothing moves.
  sendAppState('background');
  sendAppState('active');
  fireEvent.press(screen.getByTestId('marquee'));
  expect(tapsLogged()).toBe(1);
});

test('rebuilding the row restarts the marquee, 1.5 s delay included', async () => {
  const { rerender } = render(<Row title="a" />);
  measure(200, 300);
  expect(screen.getAllByText('直播间公告')).toHaveLength(2);
  await advance(1500);
  fireEvent.press(screen.getByTestId('marquee'));
  expect(tapsLogged()).toBe(1);

  // The new build gives the marquee another key, so React mounts a fresh one that has to be
  // measured again.
  rerender(<Row title="b" />);
  measure(200, 300);
  fireEvent.press(screen.getByTestId('marquee'));
  expect(tapsLogged()).toBe(1);
  await advance(1499);
  fireEvent.press(screen.getByTestId('marquee'));
  expect(tapsLogged()).toBe(1);
  await advance(1);
  fireEvent.press(screen.getByTestId('marquee'));
  expect(tapsLogged()).toBe(2);
});
