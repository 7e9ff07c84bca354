import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import { MarqueeText } from '@/widgets/marquee';

import { Spinner } from './Spinner';

// The marquee and the spinners move for as long as they show: the frames must come from the
// native driver or the browser, never from a React render each.

/** The platform the views find when they mount. */
function on(os: 'ios' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
}

let commits = 0;
function Counted({ children }: { children: ReactNode }) {
  return (
    <Profiler id="moving" onRender={() => (commits += 1)}>
      {children}
    </Profiler>
  );
}

/** Commits while two seconds pass in 16 ms frames. */
async function commitsOverTwoSeconds(): Promise<number> {
  const before = commits;
  for (let t = 0; t < 2000; t += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
  return commits - before;
}

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(['ios', 'web'] as const)('on %s', (os) => {
  test('a spinner turns without a render per frame', async () => {
    on(os);
    render(
      <Counted>
        <Spinner size={40} color="black" />
      </Counted>,
    );
    // Two seconds hold about 120 frames: at most the odd render, never one per frame.
    expect(await commitsOverTwoSeconds()).toBeLessThanOrEqual(2);
  });

  test('a scrolling marquee renders once per round at most, not per frame', async () => {
    on(os);
    render(
      <Counted>
        <MarqueeText>
          <Text>直播间公告</Text>
        </MarqueeText>
      </Counted>,
    );
    fireEvent(screen.getByTestId('marquee'), 'layout', layout(200));
    fireEvent(screen.getAllByText('直播间公告')[0], 'layout', layout(300));
    // Past the start delay, into the first round (6666 ms long).
    await act(async () => {
      jest.advanceTimersByTime(1600);
    });
    expect(screen.getAllByText('直播间公告')).toHaveLength(2);
    expect(await commitsOverTwoSeconds()).toBeLessThanOrEqual(2);
  });
});
