/*
 * Renders the binding page through the account page list and drives it by taps and typed text,
 * checking the notice, the toasts and the pending token. A small home page pushes the route with
 * the chosen params, which also gives the back button a page to land on. Toasts are read from the
 * overlay store, not from the screen. That store and the pending token outlive a single test, so
 * the first is cleared after each test and the second before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  type BindPhonePageParams,
  type PageEntry,
  PageNames,
  push,
  type RegisteredPage,
} from '@/navigation';
import { renderPages } from '@/test/renderPages';
import { storage } from '@/user/storage';
import { pendingTokenHolder, setPendingToken } from '@/user/userState';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { accountPages } from '../pages';

const notice = '根据国家相关法律法规要求，需要您绑定手机号后才能继续使用。';

function pagesOpening(params: BindPhonePageParams): (PageEntry | RegisteredPage)[] {
  function HomePage() {
    return (
      <Pressable onPress={() => push(PageNames.bindPhone, params)}>
        <Text>首页</Text>
      </Pressable>
    );
  }
  return [{ name: 'Home', component: HomePage }, ...accountPages];
}

async function openBindPhone(params: BindPhonePageParams) {
  renderPages(pagesOpening(params));
  fireEvent.press(await screen.findByText('首页'));
  await screen.findByText('绑定手机号');
}

beforeAll(() => storage.open());
// A toast's lifetime timer would otherwise outlive the test.
afterEach(clearOverlays);
beforeEach(() => setPendingToken(undefined));

test.each([
  ['after a sign-in', { fromLogin: true }, true],
  ['from the my page', { fromLogin: false }, false],
])('%s the notice shows: %p', async (_, params, shown) => {
  await openBindPhone(params);
  // queryByText gives null for a missing text where getByText would throw, so one line covers both
  // rows.
  expect(screen.queryByText(notice) !== null).toBe(shown);
  expect(screen.getByText('确认')).toBeTruthy();
});

test('确认 without a phone asks for one; the code button checks the number', async () => {
  await openBindPhone({ fromLogin: true });
  await act(async () => fireEvent.press(screen.getByText('确认')));
  expect(useOverlayStore.getState().toast.at(-1)?.text).toBe('请输入手机号');
  // Eleven digits get past the empty check, so the next toast shows that the code button tests the
  // number's form as well.
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '14600000000');
  await act(async () => fireEvent.press(screen.getByText('获取验证码')));
  expect(useOverlayStore.getState().toast.at(-1)?.text).toBe('请输入正确的手机号');
});

test('going back without binding drops the pending token', async () => {
  await openBindPhone({ fromLogin: true });
  // Set once the page is open, so the clearing checked below comes from leaving it.
  setPendingToken('tok-pending');
  fireEvent.press(screen.getByLabelText('返回'));
  await screen.findByText('首页');
  expect(pendingTokenHolder.value).toBeUndefined();
});
