// The detail page's logic and the password check against the real devserver.
import { StackActions } from '@react-navigation/routers';

import { InputPwdDialogState } from '../password/inputPwdDialogState';

import { navigationRef, PageNames } from '@/navigation';
import { devServerForFile, waitUntil } from '@/test/serverRig';
import { storage, StorageKeys } from '@/user/storage';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { LiveCourseDetailController } from './LiveCourseDetailController';

// Swaps the overlay module for its store alone, so toasts and loading entries raised by the code
// under test land where the helpers below read them.
jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

const server = devServerForFile();
let controller: LiveCourseDetailController | undefined;

const toasts = () => useOverlayStore.getState().toast.map((t) => t.text);
/**
 * Entries in any phase but 'open' do not count, even if they are still in the list.
 */
const loadingShown = () => useOverlayStore.getState().loading.some((e) => e.phase === 'open');

function open(id: string): LiveCourseDetailController {
  // The password question is answered with true at once, so no dialog is needed. The outer
  // variable lets afterEach dispose the controller even when a test fails halfway.
  controller = new LiveCourseDetailController(id, { askPassword: () => Promise.resolve(true) });
  controller.start();
  return controller;
}

beforeEach(async () => {
  server().control.reset();
  await storage.setString(StorageKeys.token, server().control.tokenFor('u1001'));
});
afterEach(() => {
  // Disposed before the real timers return, because a fake interval can only be cleared by the
  // fake clearInterval. The variable is not reset, so after the password tests the same controller
  // is disposed again and must bear that.
  controller?.dispose();
  clearOverlays();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a live class: the teacher is in, and a tap opens the vertical live room', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  const page = open('c-today-live-v');
  await waitUntil(() => page.enabled, 'the button opens');
  expect(page.buttonText).toBe('去看直播');

  await page.onEnterTap();

  const [[action]] = dispatch.mock.calls;
  // Only the page name is pinned down; enterInfo may be anything but null or undefined.
  expect(action).toMatchObject(
    StackActions.push(PageNames.liveCourseV, { enterInfo: expect.anything() }),
  );
  // Compared whole and in order, so an extra, missing or swapped request fails the test.
  expect(
    server()
      .control.requests()
      .map((r) => `${r.method} ${r.path}`),
  ).toEqual([
    'GET /course/live/c-today-live-v/info',
    'GET /course/live/c-today-live-v/teacherReady',
    'GET /course/live/c-today-live-v/info',
    'POST /course/live/c-today-live-v/getUrlInfo/3',
    'POST /course/live/c-today-live-v/enter',
  ]);
  expect(loadingShown()).toBe(false);
});

test('an ended class waits for its replay, polling every 5 s', async () => {
  // The intervals are faked, while setImmediate, nextTick and microtasks stay real so that answers
  // from the devserver can still arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  const page = open('c-today-replay-pending');
  const checks = () =>
    server().control.requests({ path: '/course/live/c-today-replay-pending/canViewReplay' });
  await waitUntil(() => checks().length === 1, 'the first replay check');
  expect(page.buttonText).toBe('回放生成中...');

  server().control.setCourse('c-today-replay-pending', { canViewReplay: true });
  // A tick while the first answer is still on its way sends nothing; the next one asks again.
  for (let tick = 0; tick < 20 && !page.enabled; tick++) {
    // At most 20 ticks, 100 s of fake time, each followed by up to 50 real event-loop turns for
    // the answer to come in.
    jest.advanceTimersByTime(5000);
    for (let turn = 0; turn < 50 && !page.enabled; turn++) {
      await new Promise((r) => setImmediate(r));
    }
  }

  expect(page.buttonText).toBe('去看回放');
  expect(checks().length).toBeGreaterThanOrEqual(2);
  // No timer may be left: polling has to stop once the replay is there.
  expect(jest.getTimerCount()).toBe(0);
});

describe('the password check', () => {
  test.each([
    ['123456', [true], undefined],
    ['654321', [], '课程密码错误'],
  ])('%s closes the dialog with %p; toast %p', async (password, closes, toast) => {
    // An array tells a dialog left open, [], from one closed with false, [false].
    const closed: boolean[] = [];
    const dialog = new InputPwdDialogState('c-today-pwd', (ok) => closed.push(ok));
    dialog.password = password;

    await dialog.verifyPassword();

    expect(closed).toEqual(closes);
    // On an empty list at(-1) is undefined, so the row with the right password expects no toast at
    // all.
    expect(toasts().at(-1)).toBe(toast);
    expect(loadingShown()).toBe(false);
    expect(server().control.requests({ path: '/course/live/verify/pwd' }).at(-1)?.body).toEqual({
      id: 'c-today-pwd',
      password,
    });
  });
});
