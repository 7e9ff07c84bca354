// The rig's setup lacks the gesture handler's own Jest setup, which the stack pages need.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { currentRouteName, navigationRef, PageNames } from '@/navigation';
import { appExitFake } from '@/platform/fakes/appExit';
import { kvData } from '@/platform/fakes/kvStore';
import { webViewFake } from '@/platform/fakes/webView';
import { buildSettings } from '@/platform/settings';
import { renderPages } from '@/test/renderPages';
import { storage } from '@/user/storage';
import { webPages } from '@/widgets/web';

import { accountPages } from '../pages';

import { showAgreementDialog } from '.';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

const Home = () => <Text>首页</Text>;

const notice =
  '请您仔细阅读以下内容，依据国家最新法规要求，特此向您说明如下：\n\n' +
  '1、为向您提供交易、服务、社区等相关功能或服务，我们会收集、使用您的必要信息；\n\n' +
  '2、摄像头、麦克风、相册、GPS等敏感权限均不会默认开启，只有经过您明示授权的前提下才会为实现某项功能或服务时使用；\n\n' +
  '3、未经您的同意，我们不会从第三方获取、共享或对外提供您的个人信息；\n';

/** Shows the dialog over a home page; `closed()` tells whether showAgreementDialog resolved. */
function openDialog() {
  // Holds the handlers in the order they were registered, and removal takes them out again, so a
  // press reaches only those still mounted.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  renderPages([{ name: 'Home', component: Home }, ...accountPages, ...webPages]);
  let closed = false;
  // The promise settles only once the dialog closes, so it is not awaited here: waiting for it
  // would hang every test that leaves the dialog open.
  act(() => void showAgreementDialog().then(() => (closed = true)));
  /** Presses the back key; true when the app took it (otherwise the system would close it). */
  const pressBack = (): boolean => {
    let taken = false;
    act(() => {
      // The newest handler is asked first and the first to return true ends the search, as React
      // Native does on the device. The copy keeps the walk steady when a handler unregisters
      // itself during the press.
      taken = [...listeners]
        .reverse()
        .some((l) => l({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
    });
    return taken;
  };
  // `closed` is a function because the flag changes later; a plain boolean would stay at the false
  // it had on return.
  return { pressBack, closed: () => closed };
}

beforeAll(() => storage.open());
// The stored values and the exit counter live in modules shared by all tests, so each test starts
// by resetting them.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  kvData.clear();
  appExitFake.exitRequests = 0;
});
afterEach(() => jest.restoreAllMocks());

test('shows the title, the notice, the two documents and the buttons', async () => {
  openDialog();
  expect(await screen.findByText('欢迎使用岚樾学堂')).toBeOnTheScreen();
  expect(screen.getByText(notice)).toBeOnTheScreen();
  expect(
    screen.getByText(
      '请您充分阅读并理解，点击同意即表示您已理解并同意岚樾网校《用户协议》《隐私协议》及上述内容',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '拒绝' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '同意' })).toBeOnTheScreen();
});

test('同意 stores exactly "1", closes the dialog and lets the caller go on', async () => {
  // Starting from '0' shows that consent overwrites an earlier value.
  kvData.set('confirm_agreement', '0');
  const { closed } = openDialog();

  // The handler awaits the storage write before it closes the dialog; the async act lets both
  // finish before the checks.
  await act(async () => fireEvent.press(screen.getByText('同意')));

  expect(kvData.get('confirm_agreement')).toBe('1');
  expect(currentRouteName()).toBe('Home');
  expect(screen.queryByText('欢迎使用岚樾学堂')).toBeNull();
  expect(closed()).toBe(true);
});

test('拒绝 asks the platform to close the app, stores nothing and stays', async () => {
  const { closed } = openDialog();

  await act(async () => fireEvent.press(screen.getByText('拒绝')));

  // The fake only counts the request and the app keeps running, which is why the dialog can still
  // be checked afterwards.
  expect(appExitFake.exitRequests).toBe(1);
  expect(kvData.has('confirm_agreement')).toBe(false);
  expect(currentRouteName()).toBe(PageNames.agreementDialog);
  expect(closed()).toBe(false);
});

test('the back key and attempts to go back leave the dialog open', async () => {
  const { pressBack, closed } = openDialog();

  expect(pressBack()).toBe(true);
  act(() => navigationRef.goBack());
  // Flushes pending promises, so a close that happened late would show up in the checks below.
  await act(async () => undefined);

  expect(currentRouteName()).toBe(PageNames.agreementDialog);
  expect(screen.getByText('欢迎使用岚樾学堂')).toBeOnTheScreen();
  expect(closed()).toBe(false);
});

test.each([
  ['《用户协议》', '/image/agreement.html', '用户协议'],
  ['《隐私协议》', '/image/privacy.html', '隐私协议'],
])('%s opens its page above the dialog; back returns to it', async (link, path, title) => {
  const { pressBack, closed } = openDialog();

  fireEvent.press(await screen.findByText(link));

  expect(currentRouteName()).toBe(PageNames.web);
  expect(await screen.findByText(title)).toBeOnTheScreen();
  expect(webViewFake.current.props.url).toBe(buildSettings.staticUrl + path);

  // Here the same key closes the web page on top, while the dialog beneath keeps its promise
  // pending.
  pressBack();
  expect(currentRouteName()).toBe(PageNames.agreementDialog);
  expect(screen.getByText('欢迎使用岚樾学堂')).toBeOnTheScreen();
  expect(closed()).toBe(false);
});
