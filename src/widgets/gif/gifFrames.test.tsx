/*
 * Renders real GifImage views and inspects the shared gifFrameCache behind them. One test shows
 * that views of the same asset reuse one entry, the other that an unknown asset leaves nothing
 * behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { gifFrameCache } from './gifFrames';
import { GifImage } from './GifImage';

const asset = 'assets/images/ic_tab_live_selected.gif';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an asset’s frames are taken once, however many views show it and whenever they come', async () => {
  const { rerender } = render(
    <View>
      <GifImage asset={asset} size={24} />
      <GifImage asset={asset} size={24} fps={30} />
    </View>,
  );
  // Loading sits in a zero-delay timeout, so advancing by 0 ms is enough to run it.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Two views keep 24 frames mounted each; the third view below brings the count to 72.
  expect(screen.getAllByTestId('gif-frame')).toHaveLength(48);
  const entry = gifFrameCache.get(asset);
  expect(entry).toHaveLength(24);

  rerender(
    <View>
      <GifImage asset={asset} size={24} />
      <GifImage asset={asset} size={24} fps={30} />
      <GifImage key="later" asset={asset} size={32} />
    </View>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByTestId('gif-frame')).toHaveLength(72);
  // Compares identity, not contents: a list built again with equal frames would fail.
  expect(gifFrameCache.get(asset)).toBe(entry);
});

test('an asset without bundled frames shows an empty box of the given height', async () => {
  const missing = 'assets/images/ic_nothing.gif';
  render(<GifImage asset={missing} size={24} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryAllByTestId('gif-frame')).toHaveLength(0);
  // There is no width, since that is derived from the first frame's proportions.
  expect(StyleSheet.flatten(screen.root.props.style)).toEqual({
    height: 24,
  });
  expect(gifFrameCache.has(missing)).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});
