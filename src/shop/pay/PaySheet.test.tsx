/*
 * Drives the pay sheet as a route above a small home page, with a WeChat fake supplying the
 * answers. The setup before each test resets the fake and renders the pages, which has to happen
 * before openSheet can navigate. Each test then taps, pushes an answer or goes back, and compares
 * what the opener received, the current route, the toasts or the remaining listeners.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, navigationRef, PageNames } from '@/navigation';
import { wechatFake } from '@/platform/fakes/wechat';
import { renderPages } from '@/test/renderPages';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { openPaySheet, payPages } from '.';

const Home = () => <Text>首页</Text>;
const toasts = () => useOverlayStore.getState().toast.map((t) => t.text);

/** Opens the sheet over a home page; `result()` is what it closed with, once it has. */
async function openSheet() {
  // The wrapper object keeps two cases apart: undefined means the sheet is still open, { value:
  // undefined } means it closed without a result.
  let closed: { value: boolean | undefined } | undefined;
  act(() => {
    // Not awaited, because the promise settles only once the sheet closes and the test would hang
    // here.
    void openPaySheet({ productId: 'p2', courseId: 'c-1' }).then((value) => (closed = { value }));
  });
  await screen.findByText('选择支付方式');
  return { result: () => closed };
}

beforeEach(() => {
  wechatFake.reset();
  renderPages([{ name: 'Home', component: Home }, ...payPages]);
});
// A toast's lifetime timer would otherwise outlive the test.
afterEach(() => act(() => clearOverlays()));

test('starts at 支付宝; a tap on a row chooses it, a second tap keeps it', async () => {
  await openSheet();
  const alipay = screen.getByRole('radio', { name: '支付宝' });
  const wechat = screen.getByRole('radio', { name: '微信支付' });
  expect(screen.getByRole('button', { name: '立即支付' })).toBeOnTheScreen();
  expect(alipay).toBeChecked();
  expect(wechat).not.toBeChecked();

  fireEvent.press(wechat);
  fireEvent.press(wechat);
  expect(wechat).toBeChecked();
  expect(alipay).not.toBeChecked();
});

test('a WeChat payment answer closes the sheet with true; a sign-in answer does not', async () => {
  const { result } = await openSheet();
  // This answer also has errCode 0, so the sheet staying open shows that the answer's type is
  // checked and not just its code.
  act(() => wechatFake.pushResponse({ type: 'auth', errCode: 0, code: 'c', state: 's' }));
  expect(currentRouteName()).toBe(PageNames.paySheet);

  // The async act lets the opener's promise callback run before result() is read.
  await act(async () => wechatFake.pushResponse({ type: 'pay', errCode: 0 }));
  expect(result()).toEqual({ value: true });
  expect(currentRouteName()).toBe('Home');
  expect(toasts()).toEqual(['支付成功']);
});

// The ways to dismiss are functions because the rows are built before any sheet exists; the button
// lookup must wait until the sheet is open.
test.each([
  ['a tap beside the sheet', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
  ['the back step', () => navigationRef.goBack()],
])('%s closes it without a result, and the next opening starts at 支付宝', async (_, dismiss) => {
  const { result } = await openSheet();
  fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
  await act(async () => dismiss());
  expect(result()).toEqual({ value: undefined });
  expect(currentRouteName()).toBe('Home');
  // A listener left behind by a closed sheet would still receive later payment answers.
  expect(wechatFake.listenerCount()).toBe(0);

  await openSheet();
  expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
});
