/*
 * Opens the preview from a small page that stands in for a chat, then closes it by the cross or by
 * a tap and checks the current route. The real page entries are used, so the lazy loading of the
 * preview page runs too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Pressable, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { currentRouteName, PageNames } from '@/navigation';
import { renderPages } from '@/test/renderPages';

import { openImagePreview, previewPages } from './previewPages';

const url = 'http://127.0.0.1:8790/media/picture.png';

function ChatStandIn() {
  return (
    <Pressable onPress={() => openImagePreview(url)}>
      <Text>图片消息</Text>
    </Pressable>
  );
}

const pages = [{ name: 'ChatStandIn', component: ChatStandIn }, ...previewPages];

async function openPreview() {
  renderPages(pages);
  fireEvent.press(screen.getByText('图片消息'));
  // The preview page loads through a chain of promises; the empty async act lets them settle.
  await act(async () => {});
  expect(currentRouteName()).toBe(PageNames.imagePreview);
}

test('the preview shows the picture, and its close button closes it', async () => {
  await openPreview();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: url });
  fireEvent.press(screen.getByLabelText('关闭'));
  await act(async () => {});
  expect(currentRouteName()).toBe('ChatStandIn');
});

test('a tap on the picture closes the preview', async () => {
  await openPreview();
  // The id is the one ZoomableImage gives its tap gesture, whose handler closes the page only when
  // the gesture ends in success.
  act(() => fireGestureHandler(getByGestureTestId('image-preview-tap'), [{}, {}]));
  await act(async () => {});
  expect(currentRouteName()).toBe('ChatStandIn');
});

test('without a navigator, opening a preview does nothing', async () => {
  expect(() => openImagePreview(url)).not.toThrow();
  // Rendering the navigator afterwards shows that the skipped preview was dropped, not queued.
  renderPages(pages);
  await act(async () => {});
  expect(currentRouteName()).toBe('ChatStandIn');
});
