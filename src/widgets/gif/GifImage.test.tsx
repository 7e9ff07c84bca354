import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GifImage } from './GifImage';

const asset = 'assets/images/ic_tab_live_selected.gif';

function shownFrame(): number {
  const frames = screen.getAllByTestId('gif-frame');
  const shown = frames.filter((f) => StyleSheet.flatten(f.props.style).opacity === 1);
  expect(shown).toHaveLength(1);
  return frames.indexOf(shown[0]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GifImage of a 24-frame GIF', () => {
  test.each([
    // fps, then [ms since the frames arrived, frame on show]. The last frame comes up halfway
    // through the last of 23 steps: at 782.6 ms of 800, or 1565.2 ms of 1600.
    [
      30,
      [
        [0, 0],
        [200, 6],
        [600, 17],
        [782, 22],
        [783, 23],
        [5000, 23],
      ],
    ],
    [
      undefined,
      [
        [0, 0],
        [400, 6],
        [1200, 17],
        [1565, 22],
        [1566, 23],
        [10000, 23],
      ],
    ],
  ] as const)('at %p fps plays once and rests on the last frame', async (fps, checkpoints) => {
    render(<GifImage asset={asset} size={24} fps={fps} />);
    // Nothing to show before the load on the next turn.
    expect(screen.queryAllByTestId('gif-frame')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getAllByTestId('gif-frame')).toHaveLength(24);

    let now = 0;
    for (const [at, frame] of checkpoints) {
      await act(() => jest.advanceTimersByTimeAsync(at - now));
      now = at;
      expect([at, shownFrame()]).toEqual([at, frame]);
    }
    // Played once: nothing is left to wake it up again.
    expect(jest.getTimerCount()).toBe(0);
  });
});
