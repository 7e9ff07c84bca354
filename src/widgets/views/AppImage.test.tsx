/*
 * Renders the picture view with each kind of source and plays the image view's part by firing its
 * load and error events by hand. The outcome is read from the outer box's style, the source given
 * to the inner image and the failure text. Fake timers stand in for the pause between retries, so
 * a test must advance the clock before the next try exists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { assetImage } from '@/widgets/assets';

import { AppImage } from './AppImage';

const { imageEmpty: black12, imageLoading: grey200, imageFailed: grey400 } = colors;

const failIcon = assetImage('assets/images/ic_image_load_fail.png')?.module;
const url = 'http://127.0.0.1:9/offline.png';

/**
 * Looked up anew on each call, because a retry replaces the image view and a kept reference would
 * point at the old one. The lookup throws unless exactly one image is rendered.
 */
function image() {
  return screen.UNSAFE_getByType(Image);
}

function fail() {
  fireEvent(image(), 'error', { error: 'offline' });
}

/** The image view reports a loaded picture of this size. */
function load(width: number, height: number) {
  // The reported size matters where a side is missing, since the box then takes its proportions
  // from it.
  fireEvent(image(), 'load', {
    cacheType: 'none',
    source: { url, width, height, mediaType: null },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an empty source shows the black12 box with the failure icon, not the failure box', () => {
  render(<AppImage source="" width={100} height={60} testID="pic" />);
  expect(screen.getByTestId('pic')).toHaveStyle({ backgroundColor: black12 });
  // The empty box draws an image of its own, so the icon and the absent failure text together tell
  // the two boxes apart.
  expect(image().props.source).toBe(failIcon);
  expect(screen.queryByText('图片加载失败')).toBeNull();
});

// No event is fired here: both sources are rejected on the first render, before any image could
// report an error.
test.each([
  ['undecodable inline data', 'data:image/png;base64,%%%'],
  ['an asset path with no bundled file', 'assets/images/ic_missing.png'],
])('%s shows the failure box', (_name, source) => {
  render(<AppImage source={source} width={100} height={60} testID="pic" />);
  expect(screen.getByText('图片加载失败')).toBeTruthy();
  expect(screen.getByTestId('pic')).toHaveStyle({ backgroundColor: grey400 });
});

test('a bundled picture that fails to load shows the failure box', () => {
  render(<AppImage source="assets/images/ic_logo.jpg" width={100} height={60} />);
  expect(image().props.source).toBe(assetImage('assets/images/ic_logo.jpg')?.module);
  // One error is enough for a bundled picture, which has no retries. The failed source is
  // remembered, and the failure box shows while `source` still equals it.
  fail();
  expect(screen.getByText('图片加载失败')).toBeTruthy();
});

describe('a network picture', () => {
  test('offline: grey 200 while it loads, then three retries 100 ms apart, then the failure box', () => {
    render(<AppImage source={url} width={100} height={60} testID="pic" />);
    expect(screen.getByTestId('pic')).toHaveStyle({ backgroundColor: grey200 });
    expect(image().props.source).toEqual({ uri: url });
    expect(image().props.cachePolicy).toBe('memory');

    for (let retry = 1; retry <= 3; retry++) {
      const before = image();
      fail();
      // Checks both sides of the pause: at 99 ms the failed view is still mounted, and 1 ms later
      // a new one has replaced it.
      act(() => jest.advanceTimersByTime(99));
      expect(image()).toBe(before);
      act(() => jest.advanceTimersByTime(1));
      // A new view, so a new load of the same address.
      expect(image()).not.toBe(before);
      expect(screen.getByTestId('pic')).toHaveStyle({ backgroundColor: grey200 });
    }
    expect(screen.queryByText('图片加载失败')).toBeNull();

    // The fourth failure in all, one first try plus three retries, is the one that gives up.
    fail();
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(screen.getByTestId('pic')).toHaveStyle({ backgroundColor: grey400 });
  });

  test('a retry that loads shows the picture without the grey box', () => {
    render(<AppImage source={url} width={100} height={60} testID="pic" />);
    fail();
    act(() => jest.advanceTimersByTime(100));
    load(10, 10);
    expect(screen.getByTestId('pic')).not.toHaveStyle({ backgroundColor: grey200 });
    expect(screen.queryByText('图片加载失败')).toBeNull();
  });

  test('a second report of the same failed try does not use up a retry', () => {
    render(<AppImage source={url} width={100} height={60} />);
    for (let retry = 1; retry <= 3; retry++) {
      fail();
      // Six reports arrive over three tries. If each counted, the retries would run out in the
      // second round; counted once per try, the third retry is still open at the end.
      fail();
      act(() => jest.advanceTimersByTime(100));
    }
    expect(screen.queryByText('图片加载失败')).toBeNull();
  });

  // The picture loaded below is 200 by 100, hence the ratio of 2. A given side is kept, and with
  // neither given the width is the picture's own 200.
  test.each([
    ['only a height', { height: 60 }, { height: 60, aspectRatio: 2 }],
    ['only a width', { width: 100 }, { width: 100, aspectRatio: 2 }],
    ['neither length', {}, { width: 200, aspectRatio: 2 }],
  ])(
    "given %s, it loads into a box with an area and then takes the picture's shape",
    (_n, given, shape) => {
      render(<AppImage source={url} {...given} testID="pic" />);
      // The image view loads only into a box with an area.
      const { width, height, backgroundColor } = StyleSheet.flatten(
        screen.getByTestId('pic').props.style,
      );
      expect(backgroundColor).toBe(grey200);
      // A missing side would become NaN here and fail the comparison, so this also proves that
      // both lengths are set.
      expect(Math.min(Number(width), Number(height))).toBeGreaterThan(0);
      expect(image().props.source).toEqual({ uri: url });

      load(200, 100);
      expect(screen.getByTestId('pic')).toHaveStyle(shape);
      expect(screen.getByTestId('pic')).not.toHaveStyle({ backgroundColor: grey200 });
    },
  );

  // Without a load event the picture's shape stays unknown, yet the retries must still be counted
  // and end in the failure box.
  test.each([
    ['only a height', { height: 60 }],
    ['neither length', {}],
  ])('given %s, a picture that never loads ends in the failure box', (_n, given) => {
    render(<AppImage source={url} {...given} />);
    for (let retry = 1; retry <= 3; retry++) {
      fail();
      act(() => jest.advanceTimersByTime(100));
    }
    fail();
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });
});
