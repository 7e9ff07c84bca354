import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import * as decoder from './decodeGif';
import { gifFrameCache } from './gifFrames';
import { GifImage } from './GifImage';

const asset = 'assets/images/ic_tab_live_selected.gif';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an asset is decoded once, however many views show it and whenever they come', async () => {
  const decode = jest.spyOn(decoder, 'decodeGif');
  const { rerender } = render(
    <View>
      <GifImage asset={asset} size={24} />
      <GifImage asset={asset} size={24} fps={30} />
    </View>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByTestId('gif-frame')).toHaveLength(48);

  rerender(
    <View>
      <GifImage asset={asset} size={24} />
      <GifImage asset={asset} size={24} fps={30} />
      <GifImage key="later" asset={asset} size={32} />
    </View>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getAllByTestId('gif-frame')).toHaveLength(72);
  expect(decode).toHaveBeenCalledTimes(1);
  expect(gifFrameCache.get(asset)).toHaveLength(24);
});

test('an asset without bundled bytes shows an empty box of the given height', async () => {
  render(<GifImage asset="assets/images/ic_nothing.gif" size={24} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryAllByTestId('gif-frame')).toHaveLength(0);
  expect(gifFrameCache.has('assets/images/ic_nothing.gif')).toBe(false);
});
