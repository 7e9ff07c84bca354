/*
 * Checks toasts end to end: showToast writes to the store, the rendered host shows the entry, and
 * a fake clock drives its timers. A toast stays open for 2000 ms and then fades for 150 ms, during
 * which its text is still rendered. Store changes run inside act so the host has rendered them
 * before the next expectation.
 */
import { act } from '@testing-library/react-native';

import { fadeDurations, useOverlayStore } from './overlayStore';
import { advance, renderOverlayHost, setupOverlayTests } from '@/test/overlayTestRig';

import { showToast } from '.';

setupOverlayTests();

describe('showToast', () => {
  test('shows its text for 2 s, then fades out and leaves nothing behind', () => {
    const { screen } = renderOverlayHost();
    act(() => showToast('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();

    advance(1999);
    expect(screen.getByText('保存成功')).toBeTruthy();

    // Closing starts at 2000 ms and the entry is removed 150 ms later, at 2150.
    advance(1 + fadeDurations.toast);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(useOverlayStore.getState().toast).toEqual([]);
  });

  test('a new toast closes the one shown and keeps its own full 2 s', () => {
    const { screen } = renderOverlayHost();
    act(() => showToast('第一条'));
    advance(1000);
    act(() => showToast('第二条'));

    advance(fadeDurations.toast);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();

    // The first toast's own timer must not cut the second one short.
    advance(2000 - fadeDurations.toast - 1);
    // This is 1999 ms into the second toast's life; the first one's lifetime would have ended at
    // 1000.
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1 + fadeDurations.toast);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  test.each([undefined, null])('an absent text (%s) shows an empty toast for 2 s', (text) => {
    const { screen } = renderOverlayHost();
    act(() => showToast('旧提示'));
    act(() => showToast(text));
    advance(fadeDurations.toast);
    expect(screen.queryByText('旧提示')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
    // Together with the fade above this makes 2150 ms, lifetime plus fade.
    advance(2000);
    expect(screen.queryByText('')).toBeNull();
  });

  test('a server message of 3,000 characters shows a few lines, then an ellipsis', () => {
    const { screen } = renderOverlayHost();
    const long = '服务器错误'.repeat(600);
    act(() => showToast(long));
    const shown = screen.getByText(/^服务器错误/);
    const text = String(shown.props.children);
    // 80 kept characters plus the ellipsis; each of them has length 1.
    expect(text.length).toBeLessThanOrEqual(81);
    expect(text.endsWith('…')).toBe(true);
    expect(long.startsWith(text.slice(0, -1))).toBe(true);
    expect(shown.props.numberOfLines).toBe(3);
  });
});
