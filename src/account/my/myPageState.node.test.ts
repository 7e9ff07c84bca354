/*
 * Runs the page state without any view against the development server, and checks what reached the
 * server, what is stored and which toasts were shown. Most tests store a seeded token, start a
 * page state or call its reload directly, and wait for the effect before asserting. Answers are
 * overridden per route to play failures and delays. The last two tests cover the races in which a
 * reload's answer comes too late to be applied.
 */
import { SEED } from '../../../devserver/seed';

import { analyticsCalls } from '@/platform/fakes/analytics';
import { loadingShown, setUpAccountTests, waitUntil } from '@/test/accountTestRig';
import { eventBus } from '@/user/eventBus';
import { storage } from '@/user/storage';
import { userProvider } from '@/user/userState';

import { MyPageState } from './myPageState';

// Swaps the overlay module for its store file alone, so loading state and toasts work here without
// the views. Jest lifts this call above the imports, so the page state gets the replacement too.
jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

const rig = setUpAccountTests();
const seeded = SEED.users.phone;

/**
 * `start` launches the user reload without waiting for it; a test has to wait for its effect, or
 * call `loadUser` and await that.
 */
function openPage(packageInfo = { version: '1.2.0', buildNumber: '12' }): MyPageState {
  const page = new MyPageState(() => Promise.resolve(packageInfo));
  page.start();
  return page;
}

const userInfoRequests = () => rig.server.control.requests({ path: '/account/userInfo' });

async function signIn(): Promise<void> {
  await storage.setString('token', seeded.token);
  // Forgets earlier requests, so the counts in a test begin with the visit.
  rig.server.control.clearRequests();
}

test('the footer values come from the package information, once per page state', async () => {
  let asked = 0;
  const page = new MyPageState(() => {
    asked += 1;
    return Promise.resolve({ version: '1.2.0', buildNumber: '12' });
  });
  expect(page.state).toEqual({ version: '', buildNumber: '' });
  page.start();
  await waitUntil(() => page.state.version !== '', 'the package information');
  expect(page.state).toEqual({ version: '1.2.0', buildNumber: '12' });
  // A second start after a dispose must not ask again: the flag that guards the read outlives the
  // dispose.
  page.dispose();
  page.start();
  expect(asked).toBe(1);
  page.dispose();
});

test('a visit reloads the user and stores its token, without RefreshUserEvent', async () => {
  await signIn();
  const events: unknown[] = [];
  const off = eventBus.on('RefreshUserEvent', (e) => events.push(e));
  const page = openPage();
  await waitUntil(() => userProvider.getState().user !== null, 'the reloaded user');
  expect(userProvider.getState().user?.id).toBe(seeded.id);
  expect(userInfoRequests()).toHaveLength(1);
  expect(events).toEqual([]);
  off();
  page.dispose();
});

test.each([
  ['no token', undefined],
  ['an empty token', ''],
])('with %s a visit asks the server nothing', async (_, token) => {
  // Undefined means the token is not written at all, which is a different case from storing "".
  if (token !== undefined) await storage.setString('token', token);
  const page = openPage();
  await page.loadUser();
  expect(userInfoRequests()).toEqual([]);
  expect(userProvider.getState().user).toBeNull();
  page.dispose();
});

test('a failed reload leaves the shown user as it was', async () => {
  await signIn();
  // Puts an older name in place without an event, so a reload that wrongly changed the user would
  // be visible.
  await userProvider.getState().setUser(
    // The user shown before the visit.
    (await import('@/models')).UserInfo.fromJson({ id: seeded.id, nickname: '旧名字' }),
    { fireEvent: false },
  );
  rig.server.control.override({ route: 'GET /account/userInfo', status: 500 });
  const page = openPage();
  // This call cancels the reload begun by `openPage` and runs its own, so awaiting it means a
  // whole failed reload has ended.
  await page.loadUser();
  expect(userProvider.getState().user?.nickname).toBe('旧名字');
  expect(storage.getString('token')).toBe(seeded.token);
  page.dispose();
});

test('sign-out: server first, then the local sign-out, the analytics sign-off and the toast', async () => {
  await signIn();
  const page = openPage();
  await waitUntil(() => userProvider.getState().user !== null, 'the reloaded user');
  // Emptied in place, because the rig holds on to this same array.
  rig.toasts.texts.length = 0;

  const done = page.logout();
  // Checked before the await: `logout` shows the loading overlay synchronously, ahead of its first
  // request.
  expect(loadingShown()).toBe(true);
  await done;

  expect(rig.server.control.requests({ path: '/account/signOut' })).toHaveLength(1);
  expect(loadingShown()).toBe(false);
  expect(storage.getString('token')).toBeUndefined();
  expect(userProvider.getState().user).toBeNull();
  expect(analyticsCalls.filter(([name]) => name === 'onProfileSignOff')).toHaveLength(1);
  expect(rig.toasts.texts).toEqual(['已退出登录']);
  page.dispose();
});

// A failed request makes `logout` return before the local sign-out, while its `finally` still
// hides the loading overlay. So token and user stay, and no sign-off is counted.
test.each([
  ['the server refuses', { status: 500 }, 'Http status error [500]'],
  ['the server is out of reach', { closeConnection: true }, '网络连接错误'],
])('sign-out when %s: still signed in, only the client toast', async (_, answer, toast) => {
  await signIn();
  const page = openPage();
  await waitUntil(() => userProvider.getState().user !== null, 'the reloaded user');
  rig.toasts.texts.length = 0;
  rig.server.control.override({ route: 'POST /account/signOut', ...answer });

  await page.logout();

  expect(loadingShown()).toBe(false);
  expect(storage.getString('token')).toBe(seeded.token);
  expect(userProvider.getState().user?.id).toBe(seeded.id);
  expect(analyticsCalls.some(([name]) => name === 'onProfileSignOff')).toBe(false);
  expect(rig.toasts.texts).toEqual([toast]);
  page.dispose();
});

test('a reload whose token was replaced while it ran keeps the newer sign-in', async () => {
  await signIn();
  const page = new MyPageState(() => Promise.resolve({ version: '', buildNumber: '' }));
  // Called without `start`, so exactly one reload runs. It reads the token before its first await,
  // which means the write below comes after that read, and the comparison at the end finds two
  // different tokens.
  const reload = page.loadUser();
  // Another account signs in while the reload is under way (whichever token its call carried).
  await storage.setString('token', SEED.users.other.token);

  await reload;
  expect(userInfoRequests()).toHaveLength(1);
  expect(storage.getString('token')).toBe(SEED.users.other.token);
  expect(userProvider.getState().user).toBeNull();
  page.dispose();
});

test('sign-out cancels a reload still running: its late answer cannot sign the user in', async () => {
  await signIn();
  // Long enough that only a cancel lets the reload end before the test does.
  rig.server.control.override({ route: 'GET /account/userInfo', delayMs: 20_000 });
  const page = new MyPageState(() => Promise.resolve({ version: '', buildNumber: '' }));
  const reload = page.loadUser();
  // Makes sure the call has reached the server, so that the sign-out meets a reload really in
  // flight.
  await waitUntil(() => userInfoRequests().length === 1, 'the reload on the wire');

  // `logout` does not touch the reload itself; the cancel arrives through the sign-out signal that
  // `loadUser` listens to.
  await page.logout();
  await reload;

  expect(storage.getString('token')).toBeUndefined();
  expect(userProvider.getState().user).toBeNull();
  // A cancelled call fails quietly: only the sign-out speaks.
  expect(rig.toasts.texts).toEqual(['已退出登录']);
  page.dispose();
});
