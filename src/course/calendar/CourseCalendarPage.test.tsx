/*
 * Renders the calendar tab beside a stub login page and checks what a signed-out user meets: the
 * prompt, the menu and a day pick. Storage is opened once; before each test the token is removed
 * and the shared toast store and orientation fake are emptied, so no test sees what an earlier one
 * left.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type PageEntry, PageNames, type RegisteredPage } from '@/navigation';
import { orientationFake } from '@/platform/fakes/orientation';
import { storage } from '@/user/storage';
import { renderPages } from '@/test/renderPages';
import { useOverlayStore } from '@/widgets/overlay/overlayStore';

import { CourseCalendarPage } from './CourseCalendarPage';

function LoginStub(_props: StackScreenProps<ParamListBase>) {
  return <Text>登录页</Text>;
}

const pages: (PageEntry | RegisteredPage)[] = [
  { name: 'Calendar', component: CourseCalendarPage },
  { name: PageNames.login, component: LoginStub },
];

const toasts = () => useOverlayStore.getState().toast.map((t) => t.text);

beforeAll(() => storage.open());

beforeEach(async () => {
  await storage.remove('token');
  useOverlayStore.setState({ toast: [] });
  orientationFake.reset();
});

test('signed out: the sign-in prompt under the titled week strip, portrait only', async () => {
  renderPages(pages);
  expect(await screen.findByText('登录后查看更多精彩内容')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: '实时直播' })).toBeOnTheScreen();
  expect(screen.getByText('日')).toBeOnTheScreen();
  expect(orientationFake.preferred).toEqual(['portraitUp', 'portraitDown']);

  fireEvent.press(screen.getByRole('button', { name: '立即登录' }));
  expect(await screen.findByText('登录页')).toBeOnTheScreen();
});

test.each(['解析链接', '扫一扫'])(
  'signed out, the menu entry %s only asks to sign in',
  async (entry) => {
    renderPages(pages);
    fireEvent.press(await screen.findByRole('button', { name: '更多' }));
    fireEvent.press(screen.getByText(entry));
    // Exactly one toast: the handler stops at its login check, before any course-entry operation
    // could add another.
    expect(toasts()).toEqual(['请先登录']);
    // The link entry is looked for in both runs, because it leaves the screen with the whole menu.
    expect(screen.queryByText('解析链接')).toBeNull();
    expect(screen.getByText('登录后查看更多精彩内容')).toBeOnTheScreen();
  },
);

test('a pick while signed out shows no toast and keeps the sign-in prompt', async () => {
  renderPages(pages);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // getMonth counts from 0, hence the 1. On 31 December setDate has already rolled over the year,
  // which gives 1月1日.
  const label = `${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日`;
  fireEvent.press(await screen.findByRole('button', { name: label }));
  expect(screen.getByRole('button', { name: label, selected: true })).toBeOnTheScreen();
  // A pick checks the login silently, unlike the menu entries.
  expect(toasts()).toEqual([]);
  expect(screen.getByText('登录后查看更多精彩内容')).toBeOnTheScreen();
});
