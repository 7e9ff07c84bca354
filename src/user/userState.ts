import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { UserInfo } from '@/models';

import { eventBus, RefreshUserEvent } from './eventBus';
import { storage, StorageKeys } from './storage';
import { isEmptyValue } from './values';

/**
 * The token of a WeChat or Apple sign-in whose account has no phone yet, held between the
 * sign-in page and the phone binding. Requests prefer it to the stored token.
 */
export const pendingTokenHolder: { value: string | undefined } = { value: undefined };

export function setPendingToken(token: string | undefined): void {
  pendingTokenHolder.value = token;
}

interface UserState {
  user: UserInfo | null;
}

/** The signed-in user's data. */
export const useUser = create<UserState>(() => ({ user: null }));

export class UserNotifier {
  get state(): UserInfo | null {
    return useUser.getState().user;
  }

  async setUser(
    user: UserInfo,
    { saveToken = false, fireEvent = true }: { saveToken?: boolean; fireEvent?: boolean } = {},
  ): Promise<void> {
    if (fireEvent) eventBus.fire(new RefreshUserEvent());
    // Setting the object already held notifies nobody.
    if (useUser.getState().user !== user) useUser.setState({ user });
    if (saveToken && !isEmptyValue(user.token)) {
      await storage.setString(StorageKeys.token, user.token as string);
    }
  }

  /** A local sign-out: the stored token goes, the user state becomes none, no event fires. */
  async logout(): Promise<void> {
    await storage.remove(StorageKeys.token);
    useUser.setState({ user: null });
  }
}

let notifier: UserNotifier | undefined;

/** The one `UserNotifier` of the run. */
export function userProvider(): UserNotifier {
  return (notifier ??= new UserNotifier());
}

interface LoginState {
  isLogin: boolean;
}

function hasToken(value: string | undefined): boolean {
  return !isEmptyValue(value);
}

type LoginStore = UseBoundStore<StoreApi<LoginState>>;

let loginStore: LoginStore | undefined;

function createLoginStore(): LoginStore {
  const store = create<LoginState>(() => ({
    isLogin: hasToken(storage.getString(StorageKeys.token)),
  }));
  storage.listenKey(StorageKeys.token, (value) => store.setState({ isLogin: hasToken(value) }));
  return store;
}

/** Whether a token is stored; follows the stored "token" key from its first use on. */
export function isLoginProvider(): LoginStore {
  return (loginStore ??= createLoginStore());
}

/** React hook form of `isLoginProvider`. */
export function useIsLogin(): boolean {
  return isLoginProvider()((s) => s.isLogin);
}
