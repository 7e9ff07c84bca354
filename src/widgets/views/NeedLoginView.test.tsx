/*
 * Presses the sign-in button inside a small page stack and checks both the page shown and the
 * current route name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, PageNames } from '@/navigation';
import { renderPages } from '@/test/renderPages';

import { NeedLoginView } from './NeedLoginView';

/**
 * Registered under the route name that the button pushes, so its text appears only if that push
 * arrives.
 */
function SignInStandIn() {
  return <Text>sign-in</Text>;
}

test('"立即登录" opens the sign-in page', async () => {
  renderPages([
    { name: 'MyPage', component: NeedLoginView },
    { name: PageNames.login, component: SignInStandIn },
  ]);
  expect(screen.getByText('登录后查看更多精彩内容')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('立即登录')));
  expect(screen.getByText('sign-in')).toBeTruthy();
  expect(currentRouteName()).toBe(PageNames.login);
});
