/*
 * Drives `userProvider` and `isLoginProvider` through sign-in and sign-out, and checks what they
 * hold against the fake secure store, `storage` and the events that arrive. The stores live at
 * module level, so state would leak between tests: storage is opened once, then the token and the
 * user are cleared before each test. `isLogin` is never set here directly; it changes because it
 * follows the stored token.
 */
import { secureData, secureStoreFaults } from '@/platform/fakes/secureStore';
import { UserInfo } from '@/models';
import { recordLog } from '@/test/logLines';

import { eventBus } from './eventBus';
import { storage } from './storage';
import { isLoginProvider, userProvider } from './userState';

const alice = new UserInfo({ id: 'u1', nickname: '小岚', token: 'tok-alice' });

beforeAll(() => storage.open());

beforeEach(async () => {
  // `errorLines` is declared further down, which works because hooks run only after the whole
  // module has been evaluated.
  errorLines = recordLog('error');
  // Removing the token also turns `isLogin` off through the key listener, so only the user is left
  // to reset.
  await storage.remove('token');
  userProvider.setState({ user: null });
});

afterEach(() => {
  // The flags are changed in place on the shared object. Left on, `failDeletes` would reach the
  // token removal that prepares the next test.
  Object.assign(secureStoreFaults, { failWrites: false, failDeletes: false });
});

let errorLines: () => string[];

/** What a RefreshUserEvent listener reads of the sign-in when the event arrives. */
function watchRefreshEvents() {
  const seen: { user: UserInfo | null; isLogin: boolean; token: string | undefined }[] = [];
  // All three values are read inside the listener, so they show the state at delivery and not at
  // the end of the test.
  const stop = eventBus.on('RefreshUserEvent', () =>
    seen.push({
      user: userProvider.getState().user,
      isLogin: isLoginProvider.getState().isLogin,
      token: storage.getString('token'),
    }),
  );
  return { seen, stop };
}

test('setting the same object notifies once; another object notifies again', async () => {
  const seen: (UserInfo | null)[] = [];
  const stop = userProvider.subscribe((s) => seen.push(s.user));
  await userProvider.getState().setUser(alice, { fireEvent: false });
  await userProvider.getState().setUser(alice, { fireEvent: false });
  // Same id as `alice` but another object: `setUser` compares by reference, so three calls give
  // two notifications.
  const copy = new UserInfo({ id: 'u1' });
  await userProvider.getState().setUser(copy, { fireEvent: false });
  stop();
  expect(seen).toEqual([alice, copy]);
});

test('RefreshUserEvent arrives after setUser ran on, with the user already set', async () => {
  const statesAtEvent: (UserInfo | null)[] = [];
  const stop = eventBus.on('RefreshUserEvent', () =>
    statesAtEvent.push(userProvider.getState().user),
  );
  // Not awaited on purpose. Without `saveToken`, `setUser` reaches `fire` before it returns, so
  // the empty list below shows that delivery itself is deferred.
  const pending = userProvider.getState().setUser(alice);
  expect(statesAtEvent).toEqual([]);
  await pending;
  await Promise.resolve();
  stop();
  expect(statesAtEvent).toEqual([alice]);
});

describe('a sign-in that saves the token', () => {
  test('RefreshUserEvent listeners find it signed in, with the token stored', async () => {
    const { seen, stop } = watchRefreshEvents();
    await userProvider.getState().setUser(alice, { saveToken: true });
    await Promise.resolve();
    stop();
    expect(seen).toEqual([{ user: alice, isLogin: true, token: 'tok-alice' }]);
    expect(secureData.get('token')).toBe('tok-alice');
  });

  // The listener still reads the token from `storage`, while the secure store has none.
  test('a keychain that refuses the token: signed in for this run, the event fires', async () => {
    secureStoreFaults.failWrites = true;
    const { seen, stop } = watchRefreshEvents();
    await expect(
      userProvider.getState().setUser(alice, { saveToken: true }),
    ).resolves.toBeUndefined();
    await Promise.resolve();
    stop();
    expect(seen).toEqual([{ user: alice, isLogin: true, token: 'tok-alice' }]);
    expect(secureData.has('token')).toBe(false);
    expect(errorLines()).toContainEqual(expect.stringContaining('"token" kept for this run only'));
  });
});

test('logout with a keychain that cannot delete still signs out, and does not fail', async () => {
  await userProvider.getState().setUser(alice, { saveToken: true, fireEvent: false });
  // Switched on only after the sign-in. `logout` awaits the removal before it clears the user, so
  // a rejection there would leave the user set.
  secureStoreFaults.failDeletes = true;
  await expect(userProvider.getState().logout()).resolves.toBeUndefined();
  expect(userProvider.getState().user).toBeNull();
  expect(isLoginProvider.getState().isLogin).toBe(false);
  expect(storage.getString('token')).toBeUndefined();
});

describe('token and isLoginProvider', () => {
  test('saveToken stores the token in the secure store and turns isLogin on', async () => {
    expect(isLoginProvider.getState().isLogin).toBe(false);
    await userProvider.getState().setUser(alice, { saveToken: true, fireEvent: false });
    expect(secureData.get('token')).toBe('tok-alice');
    expect(isLoginProvider.getState().isLogin).toBe(true);
  });

  test.each([[''], ['   '], [undefined]])(
    'saving a user whose token is %p keeps the stored one',
    async (token) => {
      // Storing a token first turns `isLogin` on; the blank one then skips the write, so both stay
      // as they were.
      await storage.setString('token', 'kept');
      await userProvider.getState().setUser(new UserInfo({ id: 'u2', token }), { saveToken: true });
      expect(storage.getString('token')).toBe('kept');
      expect(isLoginProvider.getState().isLogin).toBe(true);
    },
  );

  // `alice` carries a token, but `isLogin` depends on the stored one alone.
  test('setting a user without saving the token leaves isLogin as it was', async () => {
    await userProvider.getState().setUser(alice, { fireEvent: false });
    expect(isLoginProvider.getState().isLogin).toBe(false);
  });

  test('logout removes the token and the user and fires no event', async () => {
    await userProvider.getState().setUser(alice, { saveToken: true, fireEvent: false });
    const events: unknown[] = [];
    const stop = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    await userProvider.getState().logout();
    // Gives a deferred event the chance to arrive; without this turn the empty list would prove
    // nothing.
    await Promise.resolve();
    stop();
    expect(userProvider.getState().user).toBeNull();
    expect(secureData.has('token')).toBe(false);
    expect(isLoginProvider.getState().isLogin).toBe(false);
    expect(events).toEqual([]);
  });
});
