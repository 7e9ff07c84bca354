import { analyticsCalls, analyticsFake } from '@/platform/fakes/analytics';
import { secureData } from '@/platform/fakes/secureStore';
import { wechatFake } from '@/platform/fakes/wechat';
import { buildSettings } from '@/platform/settings';
import { devServerForFile } from '@/test/serverRig';
import { eventBus } from '@/user/eventBus';
import { storage } from '@/user/storage';
import { userProvider } from '@/user/userState';

import { MainPageState } from './mainPageState';

jest.mock('@/widgets/overlay', () => ({ showToast: jest.fn() }));

const server = devServerForFile();
const noSteps = { showAgreementDialog: async () => undefined, checkVersion: async () => undefined };
const userInfo = { method: 'GET', path: '/account/userInfo' };

beforeEach(async () => {
  server().control.reset();
  await storage.remove('token');
  await storage.remove('confirm_agreement');
  userProvider.setState({ user: null });
  analyticsCalls.length = 0;
  analyticsFake.initError = undefined;
  wechatFake.registrations.length = 0;
  wechatFake.registerAnswer = true;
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
    await Promise.resolve();
    stop();
    const [request] = server().control.requests(userInfo);
    expect(request.headers['x-access-token']).toBe(token);
    expect(userProvider.getState().user?.id).toBe('u1001');
    expect(events).toHaveLength(1);
    expect(secureData.get('token')).toBe(token);
  });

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

  test.each([
    ['a dropped connection', { closeConnection: true }],
    ['status 500', { status: 500 }],
  ])('%s keeps the stored token', async (_, answer) => {
    await storage.setString('token', 'tok-offline');
    server().control.override({ route: 'GET /account/userInfo', ...answer });
    await new MainPageState(noSteps).loadUser();
    expect(secureData.get('token')).toBe('tok-offline');
  });
});

describe('registerWechat', () => {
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
        order.push('agreement');
        await agreement();
      },
      checkVersion: async (manual: boolean) => void order.push(`version manual=${manual}`),
    };
    return { order, steps };
  }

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

  test('a failing agreement step ends the sequence: no version check, no analytics', async () => {
    const { order, steps } = recordingSteps(async () => {
      throw new Error('dialog failed');
    });
    await new MainPageState(steps).startupChecks();
    await flush();
    expect(order).toEqual(['agreement']);
    expect(analyticsCalls).toEqual([]);
  });

  test('a failed analytics start is caught and page collection is not turned on', async () => {
    analyticsFake.initError = new Error('init failed');
    await expect(new MainPageState(noSteps).initAnalytics()).resolves.toBeUndefined();
    expect(analyticsCalls.map(([name]) => name)).toEqual(['initCommon']);
  });
});
