/*
 * Drives the sign-in page's logic against a test server and fakes for WeChat, Apple, secure
 * storage and analytics. Each test gets a fresh, started state and a recording host; it fills the
 * fields, calls an action or pushes a WeChat answer, then compares the requests, toasts, stored
 * token, current user and host calls. Some sign-ins go on after the call that began them has
 * returned, so those tests wait for a visible result before they compare. Tests about time switch
 * to fake timers first and move the clock by hand.
 */
import { analyticsCalls } from '@/platform/fakes/analytics';
import { appleFake } from '@/platform/fakes/appleSignIn';
import { secureData } from '@/platform/fakes/secureStore';
import { wechatFake } from '@/platform/fakes/wechat';
import type { WechatResponse } from '@/platform/types';
import { eventBus } from '@/user/eventBus';
import { loadingShown, recordingHost, setUpAccountTests, waitUntil } from '@/test/accountTestRig';
import { pendingTokenHolder, userProvider } from '@/user/userState';

import { LoginPageState } from './loginPageState';

// Puts the overlay's store module in place of its entry module, so toasts and loading calls from
// the page logic run on the real store. Jest lifts this call above the imports.
jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

const rig = setUpAccountTests();
let host: ReturnType<typeof recordingHost>;
/**
 * Assigned anew before each test. Tables built by `test.each` are evaluated earlier than that, so
 * their rows wrap each use of it in a function.
 */
let state: LoginPageState;

// `start()` already subscribes to the WeChat answers and begins the installed check, so a test can
// push an answer without further setup.
beforeEach(() => {
  host = recordingHost();
  state = new LoginPageState(host);
  state.start();
});

// Runs after tests that have disposed the state themselves too, so a repeated `dispose()` has to
// be harmless.
afterEach(() => state.dispose());

const smsRequests = () => rig.server.control.requests({ path: '/account/sms/login' });
const apiPaths = () => rig.server.control.requests().map((r) => r.path);

/**
 * An omitted phone or code is left undefined, as on a page nobody has typed in; `fill()` alone
 * just ticks the agreement, which every button action checks first.
 */
function fill(phone?: string, code?: string, agreed = true): void {
  if (phone !== undefined) state.setPhone(phone);
  if (code !== undefined) state.setCode(code);
  state.setAgreed(agreed);
}

/**
 * The default state is written out instead of imported, so a changed constant in the page logic
 * makes these tests fail.
 */
const auth = (errCode: number, code?: string, s = 'sorel_edu_app'): WechatResponse => ({
  type: 'auth',
  errCode,
  code,
  state: s,
});

describe('the code button', () => {
  test('counts 59s down to 0s after a send, then 重新发送; taps while counting send nothing', async () => {
    // Real sockets and turns of the event loop; only the clock and its timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fill('13800000001');
    const labels: string[] = [];
    state.countdown.store.subscribe(({ codeLabel }) => labels.push(codeLabel));

    await state.sendSmsCode();
    expect(rig.toasts.texts).toEqual(['验证码已发送']);
    expect(smsRequests().map((r) => r.body)).toEqual([{ mobile: '13800000001' }]);
    // The first tick is due at 1000 ms, so at 999 ms the label is still the idle one.
    jest.advanceTimersByTime(999);
    expect(state.codeLabel).toBe('获取验证码');

    // The clock stands at 999 ms, so each step crosses exactly one tick: step 1 ends at 1999 ms
    // with 59s, step 60 at 60,999 ms with 0s.
    for (let second = 1; second <= 60; second++) {
      jest.advanceTimersByTime(1000);
      // Halfway through, a tap with the agreement ticked is dropped silently. The unticked tap
      // does show a toast, because the agreement is checked before the running countdown.
      if (second === 30) {
        await state.sendSmsCode();
        state.setAgreed(false);
        await state.sendSmsCode();
        state.setAgreed(true);
      }
    }
    expect(labels).toEqual(Array.from({ length: 60 }, (_, i) => `${59 - i}s`));
    expect(smsRequests()).toHaveLength(1);
    expect(rig.toasts.texts).toEqual(['验证码已发送', '请先阅读并同意用户条款']);

    // The 61st tick finds the count at 0 and ends the countdown instead of going below it.
    jest.advanceTimersByTime(1000);
    expect(state.codeLabel).toBe('重新发送');
    expect(state.countdown.isRunning).toBe(false);

    // A second countdown starts from 60 again and keeps 重新发送 for its first second.
    await state.sendSmsCode();
    expect(smsRequests()).toHaveLength(2);
    jest.advanceTimersByTime(999);
    expect(state.codeLabel).toBe('重新发送');
    jest.advanceTimersByTime(1);
    expect(state.codeLabel).toBe('59s');
  });

  test('a refused send starts no countdown and keeps the fields', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    rig.server.control.override({
      route: 'POST /account/sms/login',
      code: 0,
      message: '发送太频繁',
    });
    fill('13800000001', '12');
    await state.sendSmsCode();
    expect(rig.toasts.texts).toEqual(['发送太频繁']);
    expect(loadingShown()).toBe(false);
    // Had a countdown started, five ticks would have brought the label to 55s.
    jest.advanceTimersByTime(5000);
    expect(state.codeLabel).toBe('获取验证码');
    expect([state.phone, state.code, state.state.agreed]).toEqual(['13800000001', '12', true]);
  });

  test.each([
    ['no phone', '请输入手机号', undefined],
    ['blanks only', '请输入手机号', '   '],
    ['a prefix that is not handed out', '请输入正确的手机号', '14612345678'],
    ['ten digits', '请输入正确的手机号', '1380000000'],
    ['written with +86', '请输入正确的手机号', '+8613800000001'],
  ])('%s: the code button shows %s', async (_, toast, phone) => {
    // An undefined phone is never set, and blanks count as empty, so the first two rows get the
    // "enter" toast; the other rows reach the check of the number's form.
    fill(phone);
    await state.sendSmsCode();
    expect(rig.toasts.texts).toEqual([toast]);
    expect(smsRequests()).toEqual([]);
  });
});

describe('the agreement', () => {
  test.each([
    ['the code button', () => state.sendSmsCode()],
    ['登录', () => state.login()],
    ['the WeChat icon', () => state.wechatLogin()],
    ['the Apple icon', () => state.appleLogin()],
  ])('unticked, %s only asks for it', async (_, action) => {
    // Phone and code are both filled in, so the unticked box is the one thing that can stop each
    // action.
    fill('13800000001', '123456', false);
    await action();
    expect(rig.toasts.texts).toEqual(['请先阅读并同意用户条款']);
    expect(apiPaths()).toEqual([]);
    expect(wechatFake.authRequests).toEqual([]);
    expect(appleFake.requests).toBe(0);
  });
});

describe('SMS sign-in', () => {
  test('signs in: token stored, user set, 登录成功, analytics, page closed', async () => {
    const events: unknown[] = [];
    const off = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    fill('13800000001', '123456');
    await state.login();
    // The event is waited for, so the test does not depend on it having fired by the time
    // `login()` resolves.
    await waitUntil(() => events.length > 0, 'RefreshUserEvent');
    off();
    expect(rig.server.control.requests({ path: '/account/login' }).map((r) => r.body)).toEqual([
      { mobile: '13800000001', smsCode: '123456' },
    ]);
    expect(secureData.get('token')).toBe('dev-token-phone');
    expect(userProvider.getState().user?.id).toBe('u1001');
    expect(rig.toasts.texts).toEqual(['登录成功']);
    expect(analyticsCalls).toContainEqual(['onProfileSignIn', ['u1001']]);
    // The order matters: the keyboard closes before the request goes out, the page only after the
    // user is set.
    expect(host.calls).toEqual(['unfocus', 'close']);
    expect(loadingShown()).toBe(false);
  });

  test('sends any non-empty phone text and code without testing their form', async () => {
    // The code button would refuse this phone, but `login()` tests only for empty values and
    // leaves the judgement to the server.
    fill('12', 'x');
    await state.login();
    expect(rig.server.control.requests({ path: '/account/login' }).map((r) => r.body)).toEqual([
      { mobile: '12', smsCode: 'x' },
    ]);
    // `login()` only logs a failure, so this toast comes from the layers beneath it.
    expect(rig.toasts.texts).toEqual(['验证码错误']);
    expect(host.calls).toEqual(['unfocus']);
  });

  test.each([
    ['no phone', '请输入手机号', undefined, '123456'],
    ['no code', '请输入验证码', '13800000001', undefined],
    ['a blank code', '请输入验证码', '13800000001', '  '],
  ])('%s: 登录 shows %s', async (_, toast, phone, code) => {
    // The phone is checked before the code and the first failure returns, so one toast is expected
    // per row.
    fill(phone, code);
    await state.login();
    expect(rig.toasts.texts).toEqual([toast]);
    expect(apiPaths()).toEqual([]);
  });

  test('an answer with an empty token signs nobody in', async () => {
    rig.server.control.override({
      route: 'POST /account/login',
      result: { id: 'u1001', mobile: '13800000001', token: '' },
    });
    const events: unknown[] = [];
    const off = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    fill('13800000001', '123456');
    await state.login();
    await waitUntil(() => !loadingShown(), 'the loading overlay to close');
    off();
    expect(userProvider.getState().user).toBeNull();
    // The token is checked before `setUser`, so neither the event nor the success toast is
    // reached.
    expect(events).toEqual([]);
    expect(secureData.has('token')).toBe(false);
    expect(rig.toasts.texts).toEqual([]);
    expect(host.calls).toEqual(['unfocus']);
  });
});

describe('WeChat', () => {
  test('the icon opens WeChat with the scope and state', async () => {
    fill();
    await state.wechatLogin();
    expect(rig.toasts.texts).toEqual(['正在打开微信...']);
    expect(wechatFake.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'sorel_edu_app' }]);
  });

  // Leaves the state field out altogether. `auth` cannot do that: passing undefined for its last
  // argument brings the default state back.
  const noState = (errCode: number, code?: string): WechatResponse => ({
    type: 'auth',
    errCode,
    code,
  });

  // Only a code needs our state back; a cancel or refusal often comes without it.
  test.each<[string, () => void, string[]]>([
    ['a pay answer', () => wechatFake.pushResponse({ type: 'pay', errCode: 0 }), []],
    ['a share answer', () => wechatFake.pushResponse({ type: 'share', errCode: 0 }), []],
    ['a refusal', () => wechatFake.pushResponse(auth(-4, 'with-phone')), ['取消登录']],
    ['a refusal without a state', () => wechatFake.pushResponse(noState(-4)), ['取消登录']],
    ['a cancel without a state', () => wechatFake.pushResponse(noState(-2)), ['取消登录']],
    [
      'a cancel with another state',
      () => wechatFake.pushResponse(auth(-2, undefined, 'x')),
      ['取消登录'],
    ],
    ['code 0 without a code', () => wechatFake.pushResponse(auth(0, '')), []],
    ['code 0 without any code field', () => wechatFake.pushResponse(auth(0)), []],
    ['a code with another state', () => wechatFake.pushResponse(auth(0, 'with-phone', 'x')), []],
    ['a code without a state', () => wechatFake.pushResponse(noState(0, 'with-phone')), []],
    ['a stream error', () => wechatFake.failResponses(new Error('boom')), ['登录失败：boom']],
    ['the end of the stream', () => wechatFake.endResponses(), []],
  ])('%s signs nobody in', (_, deliver, shown) => {
    // The handler looks at the type, then `errCode`, then the state, then the code. So `auth(-2,
    // undefined, 'x')` still shows the cancel toast, while `auth(0, 'with-phone', 'x')` ends
    // silently at the state check.
    deliver();
    // A sign-in would have put up the loading overlay at once.
    expect(loadingShown()).toBe(false);
    expect(rig.toasts.texts).toEqual(shown);
    expect(userProvider.getState().user).toBeNull();
  });

  test('code 0 with a code signs in with it and the app id', async () => {
    // The box is unticked here: the agreement is asked for when WeChat is opened, not when its
    // answer arrives.
    wechatFake.pushResponse(auth(0, 'with-phone'));
    // The overlay goes up before the first await of the sign-in, so it can be checked without
    // waiting.
    expect(loadingShown()).toBe(true);
    await waitUntil(() => host.calls.includes('close'), 'the page to close');
    expect(rig.server.control.requests({ path: '/account/signIn' }).map((r) => r.body)).toEqual([
      { gzhCode: 'with-phone', appId: 'wx-test-app' },
    ]);
    expect(secureData.get('token')).toBe('dev-token-phone');
    expect(userProvider.getState().user?.id).toBe('u1001');
    expect(rig.toasts.texts).toEqual(['登录成功']);
    expect(analyticsCalls).toContainEqual(['onProfileSignIn', ['u1001']]);
    expect(loadingShown()).toBe(false);
  });

  test('a refused code shows the server message and leaves the page as it was', async () => {
    wechatFake.pushResponse(auth(0, 'forged'));
    await waitUntil(() => !loadingShown(), 'the loading overlay to close');
    expect(rig.toasts.texts).toEqual(['微信授权失败']);
    // Not even `unfocus` is recorded, since only the SMS sign-in closes the keyboard.
    expect(host.calls).toEqual([]);
    expect(pendingTokenHolder.value).toBeUndefined();
  });

  test('an account without phone goes to the binding page with the token pending', async () => {
    wechatFake.pushResponse(auth(0, 'no-phone'));
    await waitUntil(() => host.calls.length > 0, 'the page change');
    expect(host.calls).toEqual(['replaceWithBindPhone']);
    expect(pendingTokenHolder.value).toBe('dev-token-nophone');
    // The token is held only as pending; nothing is stored and no user is set before a phone is
    // bound.
    expect(secureData.has('token')).toBe(false);
    expect(userProvider.getState().user).toBeNull();
    expect(rig.toasts.texts).toEqual([]);
    expect(analyticsCalls.filter(([name]) => name === 'onProfileSignIn')).toEqual([]);
  });

  test.each([
    ['answers', true, true],
    ['reports no app', false, false],
    ['fails', new Error('no sdk'), false],
  ])('the installed check: the SDK %s', async (_, answer, shown) => {
    // The state from `beforeEach` has already asked the fake, so it is replaced by one that starts
    // after the answer is set.
    state.dispose();
    wechatFake.installed = answer;
    state = new LoginPageState(host);
    expect(state.state.wechatInstalled).toBe(false);
    state.start();
    // `start()` runs the same check without handing out its promise; this second call gives the
    // test something to await. In the failing row the error is caught and the flag stays false.
    await state.checkWechatInstalled();
    expect(state.state.wechatInstalled).toBe(shown);
  });
});

describe('Apple', () => {
  test('a credential signs in with its identity token and user', async () => {
    // Every console method feeds one mock, so the check below covers whatever level a line is
    // logged at.
    const lines = jest.fn();
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => lines(...args));
    }
    fill();
    await state.appleLogin();
    // `appleLogin()` does not await its server request, so it resolves before the sign-in is done.
    await waitUntil(() => host.calls.includes('close'), 'the page to close');
    // The Apple user id names the person: it goes to the server, never to a log line.
    expect(lines.mock.calls.flat().map(String).join('\n')).not.toContain('apple-user-1');
    jest.restoreAllMocks();
    expect(
      rig.server.control.requests({ path: '/account/signIn/apple' }).map((r) => r.body),
    ).toEqual([{ identityToken: 'with-phone', userId: 'apple-user-1' }]);
    expect(userProvider.getState().user?.id).toBe('u1001');
    expect(secureData.get('token')).toBe('dev-token-phone');
  });

  test.each([
    ['without identity token', { user: 'apple-user-1', identityToken: null }],
    ['cancelled', new Error('The user canceled the authorization attempt')],
  ])('%s: nothing is requested and nothing shown', async (_, answer) => {
    appleFake.answer = answer;
    fill();
    await state.appleLogin();
    expect(loadingShown()).toBe(false);
    // A request sent by mistake would not be awaited by `appleLogin()`, so it gets 50 ms to reach
    // the server before the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(apiPaths()).toEqual([]);
    expect(rig.toasts.texts).toEqual([]);
  });

  test('an account without phone goes to the binding page', async () => {
    appleFake.answer = { user: 'apple-user-2', identityToken: 'no-phone' };
    fill();
    await state.appleLogin();
    await waitUntil(() => host.calls.length > 0, 'the page change');
    expect(host.calls).toEqual(['replaceWithBindPhone']);
    expect(pendingTokenHolder.value).toBe('dev-token-nophone');
  });
});

describe('closing the page', () => {
  test('stops the countdown and the WeChat subscription; later answers reach no page', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fill('13800000001');
    await state.sendSmsCode();
    expect(state.countdown.isRunning).toBe(true);
    expect(wechatFake.listenerCount()).toBe(1);

    state.dispose();
    // The second call checks that disposing twice does no harm.
    state.dispose();
    expect(state.countdown.isRunning).toBe(false);
    expect(wechatFake.listenerCount()).toBe(0);
    const label = state.codeLabel;
    // A full countdown takes 61 seconds, so a timer still alive would have changed the label well
    // within 70.
    jest.advanceTimersByTime(70_000);
    expect(state.codeLabel).toBe(label);

    wechatFake.pushResponse(auth(0, 'with-phone'));
    expect(loadingShown()).toBe(false);

    // Opened again, the page starts idle and unticked.
    const again = new LoginPageState(host);
    again.start();
    expect([again.codeLabel, again.state.agreed]).toEqual(['获取验证码', false]);
    again.dispose();
  });

  /** Runs a sign-in whose answer the server holds back, and closes the page while it waits. */
  async function closeWhileSigningIn(route: string, begin: () => Promise<void>) {
    rig.server.control.override({ route, delayMs: 100 });
    const events: unknown[] = [];
    const off = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    // Not awaited yet: the page has to close between the request and its answer.
    const done = begin();
    const path = route.split(' ')[1];
    // Closing before the request has arrived would test a different case, so the server must have
    // seen it first.
    await waitUntil(() => rig.server.control.requests({ path }).length > 0, 'the request');
    state.dispose();
    await done;
    await waitUntil(() => !loadingShown(), 'the loading overlay to close');
    off();
    return { refreshEvents: events.length };
  }

  test.each<[string, string, () => Promise<void>]>([
    [
      'an SMS sign-in',
      'POST /account/login',
      async () => {
        fill('13800000001', '123456');
        await state.login();
      },
    ],
    [
      'a WeChat sign-in',
      'POST /account/signIn',
      async () => {
        wechatFake.pushResponse(auth(0, 'with-phone'));
        // `pushResponse` gives no promise for the sign-in it sets off, so this row waits for the
        // user instead.
        await waitUntil(() => userProvider.getState().user !== null, 'the user');
      },
    ],
  ])(
    '%s the server accepted still signs in, without touching the gone page',
    async (_, route, begin) => {
      const { refreshEvents } = await closeWhileSigningIn(route, begin);
      expect(secureData.get('token')).toBe('dev-token-phone');
      expect(userProvider.getState().user?.id).toBe('u1001');
      expect(refreshEvents).toBe(1);
      expect(rig.toasts.texts).toEqual(['登录成功']);
      expect(analyticsCalls).toContainEqual(['onProfileSignIn', ['u1001']]);
      // The SMS row closes the keyboard while its page is still open; that call is filtered out so
      // both rows can expect an empty list.
      expect(host.calls.filter((call) => call !== 'unfocus')).toEqual([]);
    },
  );

  test('an account without phone opens no binding page from a closed page', async () => {
    rig.server.control.override({ route: 'POST /account/signIn', delayMs: 100 });
    wechatFake.pushResponse(auth(0, 'no-phone'));
    await waitUntil(
      () => rig.server.control.requests({ path: '/account/signIn' }).length > 0,
      'the request',
    );
    // The request is already with the server, so the answer finds an account without a phone and a
    // page that is gone.
    state.dispose();
    await waitUntil(() => !loadingShown(), 'the answer');
    expect(host.calls).toEqual([]);
    // A pending token without its binding page would speak for that account on every request.
    expect(pendingTokenHolder.value).toBeUndefined();
    expect(secureData.has('token')).toBe(false);
    expect(userProvider.getState().user).toBeNull();
  });
});

describe('one sign-in request at a time', () => {
  test.each<[string, string, () => Promise<void>]>([
    ['登录', 'POST /account/login', () => state.login()],
    [
      'a WeChat code',
      'POST /account/signIn',
      async () => wechatFake.pushResponse(auth(0, 'with-phone')),
    ],
  ])(
    '%s while a slow sign-in runs sends nothing, also after the overlay closed itself',
    async (_, route, submit) => {
      // Real sockets; the overlay's 10 s limit and the server's hold-back run on the fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const path = route.split(' ')[1];
      // Counts on each call, so it can be compared before and after the second submit.
      const sent = () => rig.server.control.requests({ path }).length;
      rig.server.control.override({ route, delayMs: 15_000 });
      fill('13800000001', '123456');
      // Left pending, so the second submit meets a request still in flight.
      const first = submit();
      await waitUntil(() => sent() === 1, 'the first request');

      jest.advanceTimersByTime(10_000);
      // The overlay is gone but the `signingIn` flag is still set, and that flag alone must stop
      // the next submit.
      expect(loadingShown()).toBe(false);
      await submit();
      // `setImmediate` is not faked, so this lets a real turn of the event loop pass in which a
      // wrong second request could go out.
      await new Promise((r) => setImmediate(r));
      expect(sent()).toBe(1);

      // Together with the 10 s above this reaches the 15 s hold-back and releases the first
      // answer.
      jest.advanceTimersByTime(5_000);
      await first;
      // For a WeChat code `first` resolves at once, so the user being set is what marks the end in
      // both rows.
      await waitUntil(() => userProvider.getState().user !== null, 'the sign-in');
      expect(sent()).toBe(1);
      expect(rig.toasts.texts).toEqual(['登录成功']);
    },
  );
});
