/*
 * Renders the real account pages in a navigator and works the login page as a user would, by text,
 * label and role. A small home page lies below it so that closing has somewhere to return to, and
 * a stub takes the place of the web page. WeChat and Apple are fakes whose state the tests set
 * before opening the page and read afterwards; toasts are read from the overlay store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  navigationRef,
  type PageEntry,
  PageNames,
  type PageProps,
  push,
  type RegisteredPage,
} from '@/navigation';
import { appleFake } from '@/platform/fakes/appleSignIn';
import { wechatFake } from '@/platform/fakes/wechat';
import { storage } from '@/user/storage';
import { pendingTokenHolder, setPendingToken } from '@/user/userState';
import { renderPages } from '@/test/renderPages';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { accountPages } from '../pages';

import { loginPageHost } from './LoginPage';

function HomePage() {
  return (
    <Pressable onPress={() => push(PageNames.login)}>
      <Text>首页</Text>
    </Pressable>
  );
}

/** Stands in for the in-app web page: shows what it was opened with. */
function WebPageStub({ route }: PageProps<typeof PageNames.web>) {
  const { url, title } = route.params;
  return (
    <View>
      <Text>{`网页 ${title} ${url}`}</Text>
    </View>
  );
}

/**
 * Home comes first because openLogin begins there. The account pages are the registered ones, so a
 * change to their route names or components shows up here.
 */
const pages: (PageEntry | RegisteredPage)[] = [
  { name: 'Home', component: HomePage },
  ...accountPages,
  { name: PageNames.web, component: WebPageStub },
];

const lastToast = () => useOverlayStore.getState().toast.at(-1)?.text;

/**
 * Both lookups wait, since the first render and the page change need not be finished when the call
 * before them returns.
 */
async function openLogin() {
  renderPages(pages);
  fireEvent.press(await screen.findByText('首页'));
  await screen.findByText('欢迎来到岚樾金融课堂~');
}

beforeAll(() => storage.open());
// A toast's lifetime timer would otherwise outlive the test.
afterEach(clearOverlays);

// The fakes and the pending token are module state and would carry over from one test to the next.
beforeEach(() => {
  wechatFake.reset();
  appleFake.reset();
  setPendingToken(undefined);
});

test('every action asks for the agreement until it is ticked', async () => {
  await openLogin();
  for (const press of [
    () => fireEvent.press(screen.getByText('获取验证码')),
    () => fireEvent.press(screen.getByRole('button', { name: '登录' })),
    () => fireEvent.press(screen.getByLabelText('微信登录')),
    () => fireEvent.press(screen.getByLabelText('Apple 登录')),
  ]) {
    // Emptied on each round, otherwise the toast of the previous action would satisfy the check
    // for this one.
    useOverlayStore.setState({ toast: [] });
    // The async act also lets the promise work begun by the press settle before the toast is read.
    await act(async () => press());
    expect(lastToast()).toBe('请先阅读并同意用户条款');
  }
  expect(wechatFake.authRequests).toEqual([]);
  expect(appleFake.requests).toBe(0);

  fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByRole('checkbox')).toBeChecked();
  // With the box ticked the same button gets past the agreement and stops at the next check, the
  // missing phone number.
  await act(async () => fireEvent.press(screen.getByText('获取验证码')));
  expect(lastToast()).toBe('请输入手机号');

  // The words beside the box toggle it as well.
  fireEvent.press(screen.getByText('已阅读并同意'));
  expect(screen.getByRole('checkbox')).not.toBeChecked();
});

test('the fields feed the sign-in; 登录 without a code asks for it', async () => {
  await openLogin();
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800000001');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '登录' })));
  expect(lastToast()).toBe('请输入验证码');
});

// The stub prints the title and address from its route params, so the test compares what was
// passed on and loads nothing.
test.each([
  ['《用户协议》', '网页 用户协议 http://127.0.0.1:9/image/agreement.html'],
  ['《隐私协议》', '网页 隐私协议 http://127.0.0.1:9/image/privacy.html'],
])('%s opens the agreement page on the static host', async (link, shown) => {
  await openLogin();
  fireEvent.press(screen.getByText(link));
  expect(await screen.findByText(shown)).toBeTruthy();
});

test.each([
  ['WeChat installed, not iOS', true, false, ['微信登录']],
  ['iOS without WeChat', false, true, ['Apple 登录']],
  ['both', true, true, ['微信登录', 'Apple 登录']],
])('other sign-ins: %s', async (_, installed, apple, icons) => {
  wechatFake.installed = installed;
  appleFake.supported = apple;
  await openLogin();
  // Waits because the page learns only after opening whether WeChat is installed.
  expect(await screen.findByText('其他登录方式')).toBeTruthy();
  // Both labels are checked in each row, so an icon that should be missing fails the test as well.
  for (const label of ['微信登录', 'Apple 登录']) {
    expect(screen.queryByLabelText(label) !== null).toBe(icons.includes(label));
  }
});

test('neither WeChat nor iOS: no other sign-ins', async () => {
  wechatFake.installed = false;
  appleFake.supported = false;
  await openLogin();
  // Gives the installed check time to finish; without this the title could be missing merely
  // because the answer had not come yet.
  await act(async () => undefined);
  expect(screen.queryByText('其他登录方式')).toBeNull();
});

test('closing the page ends its WeChat subscription; it opens again idle and unticked', async () => {
  await openLogin();
  // One listener while open, none after closing and one again after reopening shows that the
  // subscription neither leaks nor doubles.
  expect(wechatFake.listenerCount()).toBe(1);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByLabelText('返回'));
  await screen.findByText('首页');
  expect(wechatFake.listenerCount()).toBe(0);

  fireEvent.press(screen.getByText('首页'));
  await screen.findByText('获取验证码');
  expect(screen.getByRole('checkbox')).not.toBeChecked();
  expect(wechatFake.listenerCount()).toBe(1);
});

test('a sign-in without phone puts the binding page in the sign-in page’s place', async () => {
  await openLogin();
  setPendingToken('tok-pending');
  // Calls the host directly on the navigation ref, so the stack change is tested without a
  // sign-in; the pending token is set by hand just before, as a sign-in would leave it.
  act(() => loginPageHost(navigationRef).replaceWithBindPhone());
  expect(
    await screen.findByText('根据国家相关法律法规要求，需要您绑定手机号后才能继续使用。'),
  ).toBeTruthy();
  // Login must be gone from the routes: a push instead of a replace would leave three entries, and
  // going back would land on the login page.
  expect(navigationRef.getRootState()?.routes.map((r) => r.name) ?? []).toEqual([
    'Home',
    PageNames.bindPhone,
  ]);
  expect(pendingTokenHolder.value).toBe('tok-pending');

  // Back from the binding page returns below the sign-in page and drops the pending token.
  fireEvent.press(screen.getByLabelText('返回'));
  await screen.findByText('首页');
  expect(pendingTokenHolder.value).toBeUndefined();
});
