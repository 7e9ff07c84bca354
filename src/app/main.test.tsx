import { act, render, screen } from '@testing-library/react-native';

import { kvStoreFaults } from '@/platform/fakes/kvStore';
import { wechatFake } from '@/platform/fakes/wechat';
import { localeFake } from '@/platform/fakes/locale';
import { secureData, secureStoreFaults } from '@/platform/fakes/secureStore';
import { recordLog } from '@/test/logLines';
import { storage } from '@/user/storage';
import { isLoginProvider } from '@/user/userState';

import { Root } from './main';

// The library's own stand-in: its native side, which measures the insets, is absent in Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

let errorLines: () => string[];

beforeEach(() => {
  errorLines = recordLog('error');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('stores that cannot be read and a failing step: the app starts signed out and logs why', async () => {
  kvStoreFaults.failOpen = true;
  secureStoreFaults.failReads = true;
  localeFake.failApply = true;
  secureData.set('token', 'tok-unreadable');

  render(<Root />);
  // The preparation ends with a pause of 200 ms before the app is shown.
  for (let ms = 0; ms <= 200; ms += 20) await act(() => jest.advanceTimersByTimeAsync(20));

  // The main page is there under the dialog (hidden from accessibility while the dialog is up);
  // the unread agreement counts as not given, so the dialog asks again.
  const hidden = { includeHiddenElements: true };
  expect(screen.getAllByRole('tab', hidden)).toHaveLength(3);
  expect(screen.getByText('我的课程', hidden)).toBeOnTheScreen();
  expect(await screen.findByText('欢迎使用岚樾学堂')).toBeOnTheScreen();
  expect(isLoginProvider.getState().isLogin).toBe(false);
  expect(storage.getString('token')).toBeUndefined();
  expect(errorLines()).toEqual(
    expect.arrayContaining([
      expect.stringContaining('main >>> prepare > locale failed'),
      expect.stringContaining('Storage >>> open > the key-value store cannot be opened'),
      expect.stringContaining('Storage >>> open > cannot read "token"'),
    ]),
  );
});

test('the first page is built during the pause, but nothing of it shows or starts before its end', async () => {
  wechatFake.reset();
  render(<Root />);
  for (let ms = 0; ms < 180; ms += 20) await act(() => jest.advanceTimersByTimeAsync(20));

  // Built already: the main page and its first tab are there, hidden.
  expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(3);
  expect(screen.toJSON()).toBeNull();
  // None of its start-up steps has run.
  expect(wechatFake.registrations).toHaveLength(0);
  expect(screen.queryByText('欢迎使用岚樾学堂', { includeHiddenElements: true })).toBeNull();

  for (let ms = 180; ms <= 200; ms += 20) await act(() => jest.advanceTimersByTimeAsync(20));
  expect(screen.toJSON()).not.toBeNull();
  expect(wechatFake.registrations).toHaveLength(1);
  // The start-up sequence after the first frame: the agreement was never given.
  expect(await screen.findByText('欢迎使用岚樾学堂')).toBeOnTheScreen();
});
