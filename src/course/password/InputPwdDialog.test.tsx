// The dialog's server check is the REST interface's own method, answered here by a spy: the
// React Native test preset cannot reach a loopback server (the node test does, with the real one).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CourseApi } from '@/api/courseApi';
import { currentRouteName, PageNames } from '@/navigation';
import { renderPages } from '@/test/renderPages';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { passwordPages, showInputPwdDialog } from '.';

const Home = () => <Text>首页</Text>;
/**
 * Counts just the entries whose phase is 'open', so one still in the list under another phase
 * reads as not shown.
 */
const loadingShown = () => useOverlayStore.getState().loading.some((e) => e.phase === 'open');

/**
 * Replaced before each test. Tests whose password gets past the blank check give it an answer
 * first, since a bare spy would call the real method.
 */
let verify: jest.SpyInstance;

/** Shows the dialog for course "c-pwd"; `result()` is what it closed with, if it has. */
function openDialog() {
  // Home lies under the dialog, so a closed dialog shows as the route name going back to 'Home'.
  renderPages([{ name: 'Home', component: Home }, ...passwordPages]);
  // The answer is wrapped in an object to tell "closed with undefined", { value: undefined }, from
  // "still open", plain undefined.
  let closed: { value: boolean | undefined } | undefined;
  act(() => void showInputPwdDialog('c-pwd').then((value) => (closed = { value })));
  return { result: () => closed };
}

async function confirmWith(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入课程密码'), text);
  // The async act also waits for promise steps the press sets off, such as a refused check
  // reaching its catch and finally.
  await act(async () => fireEvent.press(screen.getByText('确认')));
}

beforeEach(() => {
  // Spied on the prototype because the dialog makes its state without an api argument, leaving no
  // instance here to replace.
  verify = jest.spyOn(CourseApi.prototype, 'verifyLivePwd');
});
afterEach(() => {
  // The overlay store is shared by the tests in this file, so an entry left in it would show up in
  // the next one.
  clearOverlays();
  verify.mockRestore();
});

test('shows the title, the field and both buttons', async () => {
  openDialog();
  expect(await screen.findByText('该课程需要密码')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('请输入课程密码')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '确认' })).toBeOnTheScreen();
});

// The three blanks fail like the empty text because the required rule trims before it compares.
test.each([[''], ['   ']])('a blank password %p is refused without a call', async (text) => {
  const { result } = openDialog();
  await confirmWith(text);

  expect(screen.getByText('密码不能为空')).toBeOnTheScreen();
  expect(verify).not.toHaveBeenCalled();
  expect(currentRouteName()).toBe(PageNames.inputPwdDialog);
  expect(result()).toBeUndefined();
});

test('an accepted password closes the dialog with true and the loading overlay is gone', async () => {
  // Holds the check open: the promise settles when the test calls accept, which leaves time to see
  // the loading overlay.
  let accept: (value: unknown) => void = () => undefined;
  verify.mockImplementation(() => new Promise((resolve) => (accept = resolve)));
  const { result } = openDialog();

  await confirmWith('123456');
  expect(verify).toHaveBeenCalledWith('c-pwd', '123456');
  expect(loadingShown()).toBe(true);
  await act(async () => accept(true));

  expect(result()).toEqual({ value: true });
  expect(currentRouteName()).toBe('Home');
  expect(loadingShown()).toBe(false);
});

test('a refused password keeps the dialog open with its text and logs the error', async () => {
  verify.mockRejectedValue(new Error('课程密码错误'));
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { result } = openDialog();

  await confirmWith('654321');

  expect(currentRouteName()).toBe(PageNames.inputPwdDialog);
  expect(screen.getByDisplayValue('654321')).toBeOnTheScreen();
  expect(loadingShown()).toBe(false);
  expect(result()).toBeUndefined();
  // The logged text is the error's name and message joined by ": ", here "Error" and "课程密码错误".
  expect(debug).toHaveBeenCalledWith(
    expect.stringContaining('InputPwdDialog >>> e > Error: 课程密码错误'),
  );
});

// The closing steps are functions because the table is built before anything is rendered.
test.each([
  ['取消', () => fireEvent.press(screen.getByText('取消')), { value: false }],
  [
    'a tap outside',
    () => fireEvent.press(screen.getByTestId('input-pwd-dialog-barrier')),
    { value: undefined },
  ],
])('%s closes it with %p and checks nothing', async (_, close, closed) => {
  const { result } = openDialog();
  await act(async () => close());

  expect(result()).toEqual(closed);
  expect(currentRouteName()).toBe('Home');
  expect(verify).not.toHaveBeenCalled();
});
