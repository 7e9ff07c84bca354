/*
 * Drives the main page's controller against a dev server with scripted answers and against fakes
 * of the platform modules, then checks what it leaves behind: the stored token, the user state,
 * the requests the server counted, the toasts and the calls the fakes recorded. Many tests call
 * one step directly on a fresh `MainPageState`; those that call `start()` pass a scheduler that
 * never runs its callback, so the sequence after the first frame stays out of their counts.
 * Server, storage and fakes are shared by the tests here, so each test sets its token and the
 * server's answer before the controller reads them.
 */
import { userApi } from '@/api/userApi';
import { AudioServiceHolder } from '@/classroom/audio';
import { UserInfo } from '@/models';
import { navigationRef, settleRemovedPages } from '@/navigation';
import { analyticsCalls, analyticsFake } from '@/platform/fakes/analytics';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';
import { mediaSessionFake } from '@/platform/fakes/mediaSession';
import { secureData, secureStoreFaults } from '@/platform/fakes/secureStore';
import { wechatFake } from '@/platform/fakes/wechat';
import { buildSettings } from '@/platform/settings';
import { recordLog } from '@/test/logLines';
import { devServerForFile, waitUntil } from '@/test/serverRig';
import { eventBus } from '@/user/eventBus';
import { storage } from '@/user/storage';
import { isLoginProvider, userProvider } from '@/user/userState';
import { showToast } from '@/widgets/overlay/overlayStore';

import { type AfterFirstFrame, MainPageState } from './mainPageState';
import { silentVersionCheck } from './versionStep';

// Only `showToast` is replaced; the rest of the store stays real, so code that opens other
// overlays through it still works.
jest.mock('@/widgets/overlay/overlayStore', () => ({
  ...jest.requireActual('@/widgets/overlay/overlayStore'),
  showToast: jest.fn(),
}));
// The overlay's views need React Native; the version step only calls its store.
jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

const server = devServerForFile();
/**
 * Both steps resolve at once, so a sequence run with them goes straight on to analytics.
 */
const noSteps = { showAgreementDialog: async () => undefined, checkVersion: async () => undefined };
// The start-up sequence has tests of its own; started controllers here leave it out.
const noFrame: AfterFirstFrame = () => () => undefined;
const userInfo = { method: 'GET', path: '/account/userInfo' };
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const userRequests = () => server().control.requests(userInfo).length;

// The token goes first because `loadUser` decides by it whether to send a request at all.
// `confirm_agreement` must be absent too, since one case of the start-up sequence depends on
// nothing being stored under it.
beforeEach(async () => {
  server().control.reset();
  await storage.remove('token');
  await storage.remove('confirm_agreement');
  userProvider.setState({ user: null });
  // Emptied in place, because an imported binding cannot be reassigned and the fake records into
  // this same array.
  analyticsCalls.length = 0;
  analyticsFake.initError = undefined;
  wechatFake.reset();
  jest.mocked(showToast).mockReset();
});

// The delete fault has to be off before the next `beforeEach`, which itself removes keys from
// storage. Restoring the mocks gives `navigationRef` its real methods back, so a later test does
// not find it ready by accident.
afterEach(() => {
  secureStoreFaults.failDeletes = false;
  jest.restoreAllMocks();
});

describe('loadUser', () => {
  test('no stored token: no user request', async () => {
    await new MainPageState(noSteps).loadUser();
    expect(server().control.requests(userInfo)).toEqual([]);
  });

  test('a valid token: the user is fetched with it, set, and RefreshUserEvent fires', async () => {
    const token = server().control.tokenFor('u1001');
    await storage.setString('token', token);
    const events: unknown[] = [];
    const stop = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    await new MainPageState(noSteps).loadUser();
    // Lets one microtask pass before unsubscribing, so an event delivered just after `loadUser`
    // resolves is still counted.
    await Promise.resolve();
    stop();
    const [request] = server().control.requests(userInfo);
    expect(request.headers['x-access-token']).toBe(token);
    expect(userProvider.getState().user?.id).toBe('u1001');
    expect(events).toHaveLength(1);
    expect(secureData.get('token')).toBe(token);
  });

  // Each of these answers has to count as a refusal in `isRejectedByServer`, although only the
  // first sets a status. The token in storage is still the one the request was made with, so
  // `fetchUser` goes on to log out.
  test.each([
    ['status 401', { status: 401 }],
    ['an envelope code other than 1', { code: 0, message: '用户不存在' }],
    ['an answer that is not a user', { result: { nickname: 'no id' } }],
  ])('%s signs the user out', async (_, answer) => {
    await storage.setString('token', 'tok-stale');
    userProvider.setState({ user: null });
    server().control.override({ route: 'GET /account/userInfo', ...answer });
    await new MainPageState(noSteps).loadUser();
    expect(secureData.has('token')).toBe(false);
    expect(userProvider.getState().user).toBeNull();
  });

  // None of these says anything about the token. The HTML page is what a network asking for its
  // own login would answer, so even a status of 200 must not end the sign-in.
  test.each([
    ['a dropped connection', { closeConnection: true }],
    ['status 500', { status: 500 }],
    ['a page of HTML with status 200', { html: '<html><body>请先登录网络</body></html>' }],
  ])('%s keeps the stored token', async (_, answer) => {
    await storage.setString('token', 'tok-offline');
    server().control.override({ route: 'GET /account/userInfo', ...answer });
    await new MainPageState(noSteps).loadUser();
    expect(secureData.get('token')).toBe('tok-offline');
  });

  test('status 401 with a keychain that cannot delete: signed out, told so, sign-in opens', async () => {
    await storage.setString('token', 'tok-stale');
    await userProvider.getState().setUser(new UserInfo({ id: 'u-old' }), { fireEvent: false });
    secureStoreFaults.failDeletes = true;
    // Clears any push still marked as in flight by an earlier test; `pushUnlessOnTop` would
    // otherwise skip a page of the same name.
    settleRemovedPages([]);
    // `push` returns silently while the container is not ready, so without this no sign-in page
    // would reach `dispatch`. With no current route, no page counts as already on top.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    server().control.override({ route: 'GET /account/userInfo', status: 401 });

    await expect(new MainPageState(noSteps).loadUser()).resolves.toBeUndefined();

    expect(toastTexts()).toEqual(['登录已过期']);
    // Matching against a one-element array also fixes the length: a second push would fail here.
    expect(dispatch.mock.calls.map(([action]) => action)).toMatchObject([
      { type: 'PUSH', payload: { name: 'LoginPage' } },
    ]);
    expect(storage.getString('token')).toBeUndefined();
    expect(isLoginProvider.getState().isLogin).toBe(false);
    expect(userProvider.getState().user).toBeNull();
  });
});

test('a late 401 after the user signed in again meanwhile keeps the new sign-in', async () => {
  // The 9,000 ms delay runs on the faked clock and passes only when the test advances it. The
  // three functions left real keep promises and network traffic moving meanwhile.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await storage.setString('token', 'tok-stale');
    server().control.override({ route: 'GET /account/userInfo', status: 401, delayMs: 9_000 });
    const refresh = new MainPageState(noSteps).loadUser();
    // The clock may be advanced only after the server holds the request; earlier, its delay would
    // not have begun and the answer would never come.
    await waitUntil(() => userRequests() === 1, 'the user request');

    const fresh = server().control.tokenFor('u1001');
    // `fetchUser` read `tok-stale` before its request. When the 401 arrives, storage holds
    // `fresh`, which is neither empty nor equal to `tok-stale`, so the logout is skipped.
    await userProvider.getState().setUser(new UserInfo({ id: 'u1001', token: fresh }), {
      saveToken: true,
      fireEvent: false,
    });
    jest.advanceTimersByTime(9_000);
    await refresh;

    expect(storage.getString('token')).toBe(fresh);
    expect(userProvider.getState().user?.id).toBe('u1001');
    expect(toastTexts()).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});

describe('after an offline start', () => {
  test('the user is fetched on each return to the foreground until one fetch succeeds', async () => {
    await storage.setString('token', server().control.tokenFor('u1001'));
    server().control.override({ route: 'GET /account/userInfo', closeConnection: true });
    // A failed fetch shows this toast once, so its count tells how many tries have ended, while
    // `userRequests` tells how many were sent.
    const networkErrors = () => toastTexts().filter((t) => t === '网络连接错误').length;
    const state = new MainPageState(noSteps, noFrame);
    state.start();

    await waitUntil(() => networkErrors() === 1, 'the failed start');
    expect(isLoginProvider.getState().isLogin).toBe(true);
    expect(userProvider.getState().user).toBeNull();

    // Leaving the foreground fetches nothing; coming back does, and may fail again.
    appLifecycleFake.moveTo('inactive');
    appLifecycleFake.moveTo('background');
    appLifecycleFake.moveTo('active');
    await waitUntil(() => networkErrors() === 2, 'a second try');
    expect(userRequests()).toBe(2);

    server().control.clearOverrides();
    appLifecycleFake.moveTo('active');
    await waitUntil(() => userProvider.getState().user !== null, 'the user');
    expect(userProvider.getState().user?.id).toBe('u1001');

    // Once the user is there, returning fetches nothing more. The probe queues behind any
    // request the return would have started.
    appLifecycleFake.moveTo('active');
    await userApi().getUserInfo();
    // Four requests: the failed start, the failed first return, the successful second return and
    // the probe itself.
    expect(userRequests()).toBe(4);

    state.dispose();
    expect(appLifecycleFake.listenerCount()).toBe(0);
  });

  test('a sign-out meanwhile ends the retries', async () => {
    await storage.setString('token', server().control.tokenFor('u1001'));
    server().control.override({ route: 'GET /account/userInfo', closeConnection: true });
    const state = new MainPageState(noSteps, noFrame);
    state.start();
    await waitUntil(() => toastTexts().length === 1, 'the failed start');

    await userProvider.getState().logout();
    appLifecycleFake.moveTo('active');
    // The connection is still being closed, so the probe fails as well; it matters only that its
    // request is counted.
    await userApi()
      .getUserInfo()
      .catch(() => undefined);
    // The failed start and the probe. The return to the foreground still calls `loadUser`, since a
    // refresh is owed, but that finds no token and returns before sending anything.
    expect(userRequests()).toBe(2);
    state.dispose();
  });
});

describe('the controller', () => {
  test('started again after a dispose, runs the start-up steps only once', async () => {
    await storage.setString('token', server().control.tokenFor('u1001'));
    let scheduled = 0;
    const frames: AfterFirstFrame = () => {
      scheduled += 1;
      return () => undefined;
    };
    const state = new MainPageState(noSteps, frames);
    state.start();
    state.dispose();
    state.start();
    await waitUntil(() => userProvider.getState().user !== null, 'the user');
    state.dispose();

    expect(userRequests()).toBe(1);
    expect(wechatFake.registrations).toHaveLength(1);
    // The first-frame step was cancelled by the dispose and scheduled anew.
    expect(scheduled).toBe(2);
  });

  test('starts the background audio service once', async () => {
    const init = jest.spyOn(AudioServiceHolder, 'init');
    const state = new MainPageState(noSteps, noFrame);
    state.start();
    state.dispose();
    state.start();
    state.dispose();
    // The spy calls through, so this is the promise of the real `init`; the handler can be checked
    // only once it has settled.
    await init.mock.results[0].value;

    expect(init).toHaveBeenCalledTimes(1);
    expect(AudioServiceHolder.handler).toBeDefined();
    expect(mediaSessionFake.handler).toBe(AudioServiceHolder.handler);
    expect(mediaSessionFake.config?.channelId).toBe('com.tervan.mobile.app.channel.audio');
  });

  test('switchTab shows the tab and keeps the ones built before', () => {
    const state = new MainPageState(noSteps, noFrame);
    state.switchTab(2);
    state.switchTab(1);
    state.switchTab(2);
    // The list grows from [0] to [0, 2] to [0, 2, 1] and keeps the order of first visits; the
    // second visit to tab 2 changes only the index.
    expect(state.state).toEqual({ currentIndex: 2, built: [0, 2, 1] });
  });
});

describe('registerWechat', () => {
  test('a build without the SDK says so once, at info level, and calls nothing', async () => {
    const errorLines = recordLog('error');
    const infoLines = recordLog('log');
    wechatFake.available = false;
    const state = new MainPageState(noSteps, noFrame);
    // Started twice, as React's development double mount does.
    state.start();
    state.dispose();
    state.start();
    state.dispose();

    // Other start-up steps may log too, so only lines naming this step count. No wait is needed:
    // `registerWechat` checks for the SDK before its first `await`, so its line is written within
    // `start()`.
    const about = (lines: string[]) => lines.filter((line) => line.includes('registerWechat'));
    expect(about(errorLines())).toEqual([]);
    expect(about(infoLines())).toEqual([
      expect.stringMatching(/^🍺 .* INFO - MainPage >>> registerWechat/),
    ]);
    expect(wechatFake.registrations).toEqual([]);
  });

  test('registers with the app id and universal link of the build', async () => {
    await new MainPageState(noSteps).registerWechat();
    expect(wechatFake.registrations).toEqual([
      { appId: buildSettings.wechatAppId, universalLink: buildSettings.wechatUniversalLink },
    ]);
  });

  test('a failed registration is caught', async () => {
    wechatFake.registerAnswer = new Error('no sdk');
    await expect(new MainPageState(noSteps).registerWechat()).resolves.toBeUndefined();
  });
});

describe('startupChecks', () => {
  function recordingSteps(agreement: () => Promise<void> = async () => undefined) {
    const order: string[] = [];
    const steps = {
      showAgreementDialog: async () => {
        // Recorded before `agreement` is awaited, so a step that throws still appears in the
        // order.
        order.push('agreement');
        await agreement();
      },
      checkVersion: async (manual: boolean) => void order.push(`version manual=${manual}`),
    };
    return { order, steps };
  }

  // `startupChecks` does not wait for analytics, so awaiting it is not enough. An immediate runs
  // after the pending microtasks, by which time both analytics calls have been made.
  const flush = () => new Promise((r) => setImmediate(r));

  test.each([
    [undefined, ['agreement', 'version manual=false']],
    ['', ['agreement', 'version manual=false']],
    ['0', ['agreement', 'version manual=false']],
    ['1', ['version manual=false']],
  ])('confirm_agreement %p runs %p, then analytics', async (stored, expected) => {
    if (stored !== undefined) await storage.setString('confirm_agreement', stored);
    const { order, steps } = recordingSteps();
    await new MainPageState(steps).startupChecks();
    await flush();
    expect(order).toEqual(expected);
    expect(analyticsCalls).toEqual([
      ['initCommon', [buildSettings.analyticsAndroidKey, buildSettings.analyticsIosKey, 'Sorel']],
      ['setPageCollectionModeAuto', []],
    ]);
  });

  test('with the real version step, analytics starts only once the update dialog has closed', async () => {
    await storage.setString('confirm_agreement', '1');
    server().control.override({
      route: 'GET /version/latest',
      result: { verName: '9.0.0', verContent: '新版本', verUrl: 'https://dl.test/a.apk', force: 0 },
    });
    settleRemovedPages([]);
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const pushed: { payload: { name: string; params: unknown } }[] = [];
    jest
      .spyOn(navigationRef, 'dispatch')
      .mockImplementation((action) => void pushed.push(action as (typeof pushed)[number]));
    const steps = { ...noSteps, checkVersion: silentVersionCheck };

    // Not awaited here: it stays pending until the dialog closes, which the test itself brings
    // about below.
    const sequence = new MainPageState(steps).startupChecks();
    await waitUntil(() => pushed.length === 1, 'the update dialog');
    expect(pushed[0].payload.name).toBe('UpdateDialog');
    // Plays the navigator's part, as `dispatch` only records. The dialog must first be reported as
    // in the stack, because a pending result is settled only for a page that was seen there and
    // then left.
    settleRemovedPages([pushed[0].payload.params]);
    await flush();
    expect(analyticsCalls).toEqual([]);

    // An empty stack means the seen dialog is gone, so its result settles and the sequence goes
    // on.
    settleRemovedPages([]);
    await sequence;
    await flush();
    expect(analyticsCalls.map(([name]) => name)).toEqual([
      'initCommon',
      'setPageCollectionModeAuto',
    ]);
  });

  test('a failing agreement step ends the sequence: no version check, no analytics', async () => {
    const { order, steps } = recordingSteps(async () => {
      throw new Error('dialog failed');
    });
    await new MainPageState(steps).startupChecks();
    // Gives a wrongly started analytics call time to show up before its absence is checked.
    await flush();
    expect(order).toEqual(['agreement']);
    expect(analyticsCalls).toEqual([]);
  });

  test('a failed analytics start is caught and page collection is not turned on', async () => {
    analyticsFake.initError = new Error('init failed');
    await expect(new MainPageState(noSteps).initAnalytics()).resolves.toBeUndefined();
    // The failing call is recorded too; the error then skips the line that turns page collection
    // on.
    expect(analyticsCalls.map(([name]) => name)).toEqual(['initCommon']);
  });
});
