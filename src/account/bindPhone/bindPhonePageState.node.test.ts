/*
 * Drives the binding controller without rendering a page: a recording host notes the close and
 * unfocus calls, and the rig's server logs the requests. Cases that follow a sign-in first run the
 * login controller until it asks for the binding page, so the pending token comes from the real
 * flow. They then check where that token ends up: stored, kept for another try, or dropped.
 */
import { secureData } from '@/platform/fakes/secureStore';
import { wechatFake } from '@/platform/fakes/wechat';
import { eventBus } from '@/user/eventBus';
import { loadingShown, recordingHost, setUpAccountTests, waitUntil } from '@/test/accountTestRig';
import { storage } from '@/user/storage';
import {
  isLoginProvider,
  pendingTokenHolder,
  setPendingToken,
  userProvider,
} from '@/user/userState';

import { LoginPageState } from '../login/loginPageState';

import { BindPhonePageState } from './bindPhonePageState';

// Resolves the overlay module to its store alone, so the controllers' toast and loading calls
// change plain state that the tests can read without anything being rendered.
jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

const rig = setUpAccountTests();

const newMobile = '13700000007';

/** A WeChat sign-in of the seeded account without phone, ending on the binding page. */
async function signInWithoutPhone(): Promise<void> {
  const loginHost = recordingHost();
  const login = new LoginPageState(loginHost);
  login.start();
  // Pushing the response returns before the sign-in has finished, so the helper then waits for the
  // host call that marks its end.
  wechatFake.pushResponse({ type: 'auth', errCode: 0, code: 'no-phone', state: 'sorel_edu_app' });
  await waitUntil(() => loginHost.calls.includes('replaceWithBindPhone'), 'the binding page');
  // The sign-in page leaves the stack when the binding page takes its place.
  login.dispose();
  // Wipes the requests and toasts of the sign-in itself, so a test can compare the whole lists
  // with what the binding alone caused.
  rig.server.control.clearRequests();
  rig.toasts.texts.length = 0;
}

/** The binding page's logic, started as its view starts it. */
function openPage(host: ReturnType<typeof recordingHost>): BindPhonePageState {
  const page = new BindPhonePageState(host);
  page.start();
  return page;
}

/**
 * Fills the form and submits it, by default with the code the server accepts; '000000' gets
 * refused. A refusal does not reject here, because submit catches the error, so tests look at
 * toasts, host calls and tokens instead.
 */
async function bind(page: BindPhonePageState, code = '123456'): Promise<void> {
  page.setPhone(newMobile);
  await page.sendSmsCode();
  page.setCode(code);
  await page.submit();
}

describe('after a sign-in without phone', () => {
  test('every request carries the pending token; binding completes the sign-in', async () => {
    await signInWithoutPhone();
    const events: unknown[] = [];
    // Subscribed before the binding starts, since an event emitted earlier than the subscription
    // would be missed.
    const off = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    const host = recordingHost();
    const page = openPage(host);

    await bind(page);
    await waitUntil(() => events.length > 0, 'RefreshUserEvent');
    off();

    const requests = rig.server.control.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /account/sms/bind/mobile',
      'POST /account/bind/mobile',
      'GET /account/userInfo',
    ]);
    // The first two requests run before anything is stored, so their header can come only from the
    // pending token. Submit stores the token before it reloads the user, and clears the pending
    // one only afterwards.
    expect(requests.map((r) => r.headers['x-access-token'])).toEqual(
      Array(3).fill('dev-token-nophone'),
    );
    expect(requests[1].body).toEqual({ mobile: newMobile, smsCode: '123456' });
    expect(secureData.get('token')).toBe('dev-token-nophone');
    expect(userProvider.getState().user).toMatchObject({ id: 'u1002', mobile: newMobile });
    // The order matters: the keyboard goes down before the request, and the page closes only after
    // the user has been reloaded.
    expect(host.calls).toEqual(['unfocus', 'close']);
    expect(rig.toasts.texts).toEqual(['验证码已发送', '绑定成功']);
    expect(pendingTokenHolder.value).toBeUndefined();
    expect(loadingShown()).toBe(false);
    page.dispose();
  });

  test('leaving the page without binding leaves nobody signed in', async () => {
    await signInWithoutPhone();
    const page = openPage(recordingHost());
    page.setPhone(newMobile);
    await page.sendSmsCode();
    // Disposal is what drops the pending token; no other step of this test touches it after the
    // code was sent.
    page.dispose();

    expect(pendingTokenHolder.value).toBeUndefined();
    expect(secureData.has('token')).toBe(false);
    expect(isLoginProvider.getState().isLogin).toBe(false);
    expect(userProvider.getState().user).toBeNull();
  });

  test('a refused binding keeps the page and the pending token for another try', async () => {
    await signInWithoutPhone();
    const host = recordingHost();
    const page = openPage(host);
    // The refused request throws before submit reaches the line that stores the token, so nothing
    // gets into secure storage.
    await bind(page, '000000');
    expect(rig.toasts.texts).toEqual(['验证码已发送', '验证码错误']);
    expect(host.calls).toEqual(['unfocus']);
    // Clearing the pending token sits on the success path only; a second try needs it to authorise
    // its request.
    expect(pendingTokenHolder.value).toBe('dev-token-nophone');
    expect(secureData.has('token')).toBe(false);
    expect(loadingShown()).toBe(false);
    page.dispose();
  });

  test('a failed user refresh keeps the stored token, the page and the pending token', async () => {
    await signInWithoutPhone();
    // Fails the step after the binding. The token is already stored by then, while closing the
    // page, the success toast and clearing the pending token all come later in submit and are
    // skipped.
    rig.server.control.override({ route: 'GET /account/userInfo', status: 500 });
    const host = recordingHost();
    const page = openPage(host);
    await bind(page);
    expect(secureData.get('token')).toBe('dev-token-nophone');
    expect(rig.toasts.texts).toEqual(['验证码已发送', 'Http status error [500]']);
    expect(host.calls).toEqual(['unfocus']);
    expect(pendingTokenHolder.value).toBe('dev-token-nophone');
    page.dispose();
    expect(pendingTokenHolder.value).toBeUndefined();
  });

  test('a binding the server accepted completes the sign-in after the page closed', async () => {
    await signInWithoutPhone();
    // The answer is held back for 100 ms, which leaves time to close the page while the binding is
    // under way.
    rig.server.control.override({ route: 'POST /account/bind/mobile', delayMs: 100 });
    const events: unknown[] = [];
    const off = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    const host = recordingHost();
    const page = openPage(host);
    page.setPhone(newMobile);
    page.setCode('123456');
    const submitted = page.submit();
    // Waits until the server has the request; closing earlier could drop the pending token before
    // the request had picked it up.
    await waitUntil(() => rig.server.control.requests().length > 0, 'the binding request');
    page.dispose();
    expect(pendingTokenHolder.value).toBeUndefined();
    await submitted;
    off();

    const requests = rig.server.control.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /account/bind/mobile',
      'GET /account/userInfo',
    ]);
    // The refresh after the close goes out with the token the binding stored.
    expect(requests.map((r) => r.headers['x-access-token'])).toEqual(
      Array(2).fill('dev-token-nophone'),
    );
    expect(secureData.get('token')).toBe('dev-token-nophone');
    expect(userProvider.getState().user).toMatchObject({ id: 'u1002', mobile: newMobile });
    // The sign-in is announced once, although the page that started it is gone.
    expect(events).toHaveLength(1);
    expect(rig.toasts.texts).toEqual(['绑定成功']);
    // The gone page is not closed a second time (that would close the page beneath it).
    expect(host.calls).toEqual(['unfocus']);
    expect(pendingTokenHolder.value).toBeUndefined();
    expect(loadingShown()).toBe(false);
  });
});

describe('from the my page', () => {
  test('binding keeps the stored token and reloads the user with the new mobile', async () => {
    // Here the token is already stored and none is pending, so submit skips its storing step and
    // all three requests carry the stored one.
    await storage.setString('token', 'dev-token-phone');
    const host = recordingHost();
    const page = openPage(host);
    await bind(page);
    await waitUntil(() => userProvider.getState().user !== null, 'the user');
    expect(rig.server.control.requests().map((r) => r.headers['x-access-token'])).toEqual(
      Array(3).fill('dev-token-phone'),
    );
    expect(secureData.get('token')).toBe('dev-token-phone');
    expect(userProvider.getState().user).toMatchObject({ id: 'u1001', mobile: newMobile });
    expect(host.calls).toEqual(['unfocus', 'close']);
    page.dispose();
  });
});

describe('the form', () => {
  let page: BindPhonePageState;
  beforeEach(() => {
    // Sets the token directly, as these cases need no full sign-in. Disposing the page after each
    // test drops it again, so it does not leak into the next one.
    setPendingToken('dev-token-nophone');
    page = openPage(recordingHost());
  });
  afterEach(() => page.dispose());

  test.each([
    ['no phone', '请输入手机号', undefined],
    ['blanks only', '请输入手机号', ' '],
    ['a number that is not a mainland mobile', '请输入正确的手机号', '1234'],
  ])('%s: the code button shows %s', async (_, toast, phone) => {
    // An undefined entry leaves the setter uncalled, so the case covers the untouched field and
    // not an empty string.
    if (phone !== undefined) page.setPhone(phone);
    await page.sendSmsCode();
    expect(rig.toasts.texts).toEqual([toast]);
    // The refusal happens before any network call; a request in this list would mean that the
    // check came too late.
    expect(rig.server.control.requests()).toEqual([]);
  });

  test.each([
    ['no phone', '请输入手机号', undefined, '123456'],
    ['no code', '请输入验证码', newMobile, undefined],
  ])('%s: 确认 shows %s', async (_, toast, phone, code) => {
    // Each row leaves out one value and fills the other, so the toast can only come from the check
    // on the missing one.
    if (phone !== undefined) page.setPhone(phone);
    if (code !== undefined) page.setCode(code);
    await page.submit();
    expect(rig.toasts.texts).toEqual([toast]);
    expect(rig.server.control.requests()).toEqual([]);
  });

  test('确认 sends any non-empty phone text without testing its form', async () => {
    page.setPhone('42');
    page.setCode('1');
    await page.submit();
    // A single entry also shows that the binding did not go through: after an accepted one, submit
    // would have requested the user as well.
    expect(rig.server.control.requests().map((r) => r.body)).toEqual([
      { mobile: '42', smsCode: '1' },
    ]);
  });

  test('the code countdown: taps while counting send nothing, 重新发送 after 61 s', async () => {
    // Only the timers behind the countdown are faked. The three listed functions stay real because
    // the requests need them to make progress while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    page.setPhone(newMobile);
    await page.sendSmsCode();
    jest.advanceTimersByTime(1000);
    expect(page.codeLabel).toBe('59s');
    // Tapped at 59s, while the countdown runs; the request count at the end shows that this call
    // sent nothing.
    await page.sendSmsCode();
    // The seconds add up to 61: one to reach 59s, 59 more to reach 0s, and a last one before the
    // label changes to 重新发送.
    jest.advanceTimersByTime(59_000);
    expect(page.codeLabel).toBe('0s');
    jest.advanceTimersByTime(1000);
    expect(page.codeLabel).toBe('重新发送');
    expect(rig.server.control.requests({ path: '/account/sms/bind/mobile' })).toHaveLength(1);
    // The afterEach disposes this page again, so disposing twice has to be harmless.
    page.dispose();
    expect(page.countdown.isRunning).toBe(false);
  });
});

test('确认 while a slow binding runs sends nothing, also after the overlay closed itself', async () => {
  // Real sockets; the overlay's 10 s limit and the server's hold-back run on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signInWithoutPhone();
  // The 15 s delay outlasts the overlay's 10 s, which opens a gap of 5 s where the page can be
  // tapped while the binding still runs.
  rig.server.control.override({ route: 'POST /account/bind/mobile', delayMs: 15_000 });
  // Counts by path, because the user reload after a successful binding is logged as well.
  const bindings = () => rig.server.control.requests({ path: '/account/bind/mobile' }).length;
  const page = openPage(recordingHost());
  page.setPhone(newMobile);
  page.setCode('123456');
  const first = page.submit();
  await waitUntil(() => bindings() === 1, 'the binding request');

  jest.advanceTimersByTime(10_000);
  expect(loadingShown()).toBe(false);
  // The overlay no longer blocks taps at this point, so only the controller's submitting flag can
  // stop the second request.
  await page.submit();
  expect(bindings()).toBe(1);

  // Brings the clock to 10 + 5 = 15 s, when the held answer is released and the first submit can
  // finish.
  jest.advanceTimersByTime(5_000);
  await first;
  expect(bindings()).toBe(1);
  expect(rig.toasts.texts).toEqual(['绑定成功']);
  page.dispose();
});
