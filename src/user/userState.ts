import { create } from 'zustand';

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

export interface SetUserOptions {
  saveToken?: boolean;
  fireEvent?: boolean;
}

export interface UserNotifier {
  /** The signed-in user's data; none while signed out or not fetched yet. */
  user: UserInfo | null;
  setUser(user: UserInfo, options?: SetUserOptions): Promise<void>;
  /** A local sign-out: the stored token goes, the user state becomes none, no event fires. */
  logout(): Promise<void>;
}

// Replaced at every sign-out, so that each signed-in stretch has a signal of its own.
let signedInStretch = new AbortController();

/**
 * Aborted by the next sign-out. A request for the signed-in user passes it on: an answer that
 * arrives after the sign-out must not set the user or store the token again.
 */
export function signOutSignal(): AbortSignal {
  return signedInStretch.signal;
}

/** The signed-in user: a zustand store, read with `userProvider(selector)` or `getState()`. */
export const userProvider = create<UserNotifier>()((set, get) => ({
  user: null,
  async setUser(user, { saveToken = false, fireEvent = true } = {}) {
    // Setting the object already held notifies nobody.
    if (get().user !== user) set({ user });
    if (saveToken && !isEmptyValue(user.token)) {
      await storage.setString(StorageKeys.token, user.token as string);
    }
    if (fireEvent) eventBus.fire(new RefreshUserEvent());
  },
  async logout() {
    signedInStretch.abort();
    signedInStretch = new AbortController();
    await storage.remove(StorageKeys.token);
    set({ user: null });
  },
}));

interface LoginState {
  isLogin: boolean;
}

function hasToken(value: string | undefined): boolean {
  return !isEmptyValue(value);
}

/**
 * Whether a token is stored; follows the stored "token" key. The store is opened before the
 * first page is built, and `storage` tells this store when the opened values arrive.
 */
export const isLoginProvider = create<LoginState>()(() => ({ isLogin: false }));

function followToken(value: string | undefined): void {
  isLoginProvider.setState({ isLogin: hasToken(value) });
}
storage.listenKey(StorageKeys.token, followToken);
if (storage.isOpen) followToken(storage.getString(StorageKeys.token));

/** React hook form of `isLoginProvider`. */
export function useIsLogin(): boolean {
  return isLoginProvider((s) => s.isLogin);
}
