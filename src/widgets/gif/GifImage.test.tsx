import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gifFrameAsset } from './gifFrameAssets';
import { GifImage } from './GifImage';

const asset = 'assets/images/ic_tab_live_selected.gif';
const bundled = gifFrameAsset(asset)?.frames ?? [];

/** Which bundled frame is on show: exactly one image is visible, and it is that frame's. */
function shownFrame(): number {
  const images = screen.getAllByTestId('gif-frame');
  const shown = images.filter((f) => StyleSheet.flatten(f.props.style).opacity === 1);
  expect(shown).toHaveLength(1);
  return bundled.indexOf(shown[0].props.source);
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
    expect(bundled).toHaveLength(24);
    expect(screen.getAllByTestId('gif-frame').map((f) => f.props.source)).toEqual(bundled);

    let now = 0;
    for (const [at, frame] of checkpoints) {
      // Small steps, as a real clock would tick, rather than one jump to the checkpoint.
      while (now < at) {
        const step = Math.min(16, at - now);
        await act(() => jest.advanceTimersByTimeAsync(step));
        now += step;
      }
      expect([at, shownFrame()]).toEqual([at, frame]);
    }
    // Played once: nothing is left to wake it up again, and only the last frame stays.
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getAllByTestId('gif-frame')).toHaveLength(1);
  });

  test('a view taken away mid-play leaves no timer behind', async () => {
    const view = render(<GifImage asset={asset} size={24} fps={30} />);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(shownFrame()).toBe(6);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a view taken away before its frames load never loads them', () => {
    const view = render(<GifImage asset={asset} size={24} />);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('frames fill a box of the given height and take the tint', async () => {
    render(<GifImage asset={asset} size={16} tintColor="#ffffff" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const box = StyleSheet.flatten(screen.root.props.style);
    // The picture is square, so the width follows the height.
    expect(box).toEqual({ width: 16, height: 16 });
    const style = StyleSheet.flatten(screen.getAllByTestId('gif-frame')[5].props.style);
    expect(style.tintColor).toBe('#ffffff');
  });
});

test('every frame is drawn at the asked height, not at its bundled pixel size', async () => {
  render(<GifImage asset={asset} size={24} />);
  await act(async () => jest.advanceTimersByTime(0));
  for (const frame of screen.getAllByTestId('gif-frame')) {
    const style = StyleSheet.flatten(frame.props.style);
    expect([style.width, style.height]).toEqual([24, 24]);
  }
});
