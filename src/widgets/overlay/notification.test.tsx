/*
 * Checks a notice's lifetime, its replacement by a newer one and the ways to close it early,
 * through the rendered host on fake time. Each notice has its own 5000 ms timer, then stays 256 ms
 * in the store while it fades.
 */
import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { fadeDurations } from './overlayStore';
import { advance, renderOverlayHost, setupOverlayTests } from '@/test/overlayTestRig';

import { overlayRouteChanged, showNotification, showNotificationToast } from '.';

setupOverlayTests();

const fade = fadeDurations.notification;

describe('showNotification', () => {
  test('shows its text for 5 s and survives a route change', () => {
    const { screen } = renderOverlayHost();
    act(() => showNotification('扫码成功'));
    // A route change closes the loading group alone, so the notice keeps its timer.
    act(() => overlayRouteChanged());
    advance(4999);
    expect(screen.getByText('扫码成功')).toBeTruthy();
    advance(1 + fade);
    expect(screen.queryByText('扫码成功')).toBeNull();
  });

  test('a new notice closes the one shown and keeps its own full 5 s', () => {
    const { screen } = renderOverlayHost();
    act(() => showNotification('第一条通知'));
    advance(3000);
    act(() => showNotification('第二条通知'));
    advance(fade);
    expect(screen.queryByText('第一条通知')).toBeNull();
    // Brings the clock to 3000 + 256 + 4743 = 7999 ms: past 5000, where the first notice's
    // lifetime would have ended, and 1 ms before the second closes.
    advance(5000 - fade - 1);
    expect(screen.getByText('第二条通知')).toBeTruthy();
  });
});

describe('showNotificationToast', () => {
  test.each<{ how: string; closeBy: (screen: RenderResult, returned: () => void) => void }>([
    { how: 'the returned function', closeBy: (_, returned) => returned() },
    { how: 'its own content', closeBy: (screen) => fireEvent.press(screen.getByText('新消息')) },
  ])('closes through $how', ({ closeBy }) => {
    const { screen } = renderOverlayHost();
    let returned = () => {};
    act(() => {
      returned = showNotificationToast((close) => (
        <Pressable onPress={close}>
          <Text>新消息</Text>
        </Pressable>
      ));
    });
    // Only the 256 ms fade passes after this, so the 5 s lifetime cannot be what removes the
    // notice.
    act(() => closeBy(screen, returned));
    advance(fade);
    expect(screen.queryByText('新消息')).toBeNull();
  });
});
