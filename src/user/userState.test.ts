import { secureData } from '@/platform/fakes/secureStore';
import { UserInfo } from '@/models';

import { eventBus } from './eventBus';
import { storage } from './storage';
import { isLoginProvider, userProvider } from './userState';

const alice = new UserInfo({ id: 'u1', nickname: '小岚', token: 'tok-alice' });

beforeAll(() => storage.open());

beforeEach(async () => {
  await storage.remove('token');
  userProvider.setState({ user: null });
});

test('setting the same object notifies once; another object notifies again', async () => {
  const seen: (UserInfo | null)[] = [];
  const stop = userProvider.subscribe((s) => seen.push(s.user));
  await userProvider.getState().setUser(alice, { fireEvent: false });
  await userProvider.getState().setUser(alice, { fireEvent: false });
  const copy = new UserInfo({ id: 'u1' });
  await userProvider.getState().setUser(copy, { fireEvent: false });
  stop();
  expect(seen).toEqual([alice, copy]);
});

test('RefreshUserEvent arrives after setUser ran on, with the user already set', async () => {
  const statesAtEvent: (UserInfo | null)[] = [];
  const stop = eventBus.on('RefreshUserEvent', () => statesAtEvent.push(userProvider.getState().user));
  const pending = userProvider.getState().setUser(alice);
  expect(statesAtEvent).toEqual([]);
  await pending;
  await Promise.resolve();
  stop();
  expect(statesAtEvent).toEqual([alice]);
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
      await storage.setString('token', 'kept');
      await userProvider.getState().setUser(new UserInfo({ id: 'u2', token }), { saveToken: true });
      expect(storage.getString('token')).toBe('kept');
      expect(isLoginProvider.getState().isLogin).toBe(true);
    },
  );

  test('setting a user without saving the token leaves isLogin as it was', async () => {
    await userProvider.getState().setUser(alice, { fireEvent: false });
    expect(isLoginProvider.getState().isLogin).toBe(false);
  });

  test('logout removes the token and the user and fires no event', async () => {
    await userProvider.getState().setUser(alice, { saveToken: true, fireEvent: false });
    const events: unknown[] = [];
    const stop = eventBus.on('RefreshUserEvent', (e) => events.push(e));
    await userProvider.getState().logout();
    await Promise.resolve();
    stop();
    expect(userProvider.getState().user).toBeNull();
    expect(secureData.has('token')).toBe(false);
    expect(isLoginProvider.getState().isLogin).toBe(false);
    expect(events).toEqual([]);
  });
});
