// core and routers only: this module is also loaded by node-side tests of the HTTP client.
import { createNavigationContainerRef } from '@react-navigation/core';
import { StackActions } from '@react-navigation/routers';

import { routeObserver } from '@/user/routeObserver';
import { storage, StorageKeys } from '@/user/storage';

import { type PageName, PageNames } from './pageNames';
import type { RootParamList } from './params';

/** The params argument of a push: optional exactly when the page may go without params. */
export type ParamsArg<N extends PageName> = undefined extends RootParamList[N]
  ? [params?: RootParamList[N]]
  : [params: RootParamList[N]];

/** A page to open later: its name and params, typed together. */
export type PageRequest = {
  [N in PageName]: { name: N; params?: RootParamList[N] };
}[PageName];

export const navigationRef = createNavigationContainerRef<RootParamList>();

const resultKey = '__resultId';
interface PendingResult {
  resolve: (value: unknown) => void;
  value: unknown;
  // Only a page that has been seen in the stack can have left it.
  seen: boolean;
}
const pendingResults = new Map<string, PendingResult>();
let nextResultId = 1;

function resultIdOf(params: unknown): unknown {
  return typeof params === 'object' && params !== null
    ? (params as Record<string, unknown>)[resultKey]
    : undefined;
}

function dispatchPush(name: PageName, params: object | undefined): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

export function push<N extends PageName>(name: N, ...[params]: ParamsArg<N>): void {
  dispatchPush(name, params);
}

function pushExpectingResult<T>(
  name: PageName,
  params: object | undefined,
): Promise<T | undefined> {
  const id = String(nextResultId++);
  return new Promise((resolve) => {
    pendingResults.set(id, {
      resolve: resolve as (value: unknown) => void,
      value: undefined,
      seen: false,
    });
    dispatchPush(name, { ...params, [resultKey]: id });
    if (!navigationRef.isReady()) settle(id);
  });
}

/** Pushes a page and resolves with the value it was closed with (undefined for a plain back). */
export function pushForResult<T = unknown, N extends PageName = PageName>(
  name: N,
  ...[params]: ParamsArg<N>
): Promise<T | undefined> {
  return pushExpectingResult<T>(name, params);
}

/** Records the result of the page with these params; the page then goes back as usual. */
export function setPageResult(params: object | undefined, value: unknown): void {
  const id = resultIdOf(params);
  const pending = typeof id === 'string' ? pendingResults.get(id) : undefined;
  if (pending) pending.value = value;
}

function settle(id: string): void {
  const pending = pendingResults.get(id);
  if (!pending) return;
  pendingResults.delete(id);
  pending.resolve(pending.value);
}

/** Called on every navigation state change: pages that are gone hand back their results. */
export function settleRemovedPages(routeParams: readonly unknown[]): void {
  pushInFlight = undefined;
  const alive = new Set(routeParams.map(resultIdOf));
  for (const [id, pending] of [...pendingResults]) {
    if (alive.has(id)) pending.seen = true;
    else if (pending.seen) settle(id);
  }
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// A page pushed through `pushUnlessOnTop` that the navigation state does not show yet.
let pushInFlight: PageName | undefined;

/** Pushes the page unless it is already on top (or on its way there). */
export function pushUnlessOnTop<N extends PageName>(name: N, ...[params]: ParamsArg<N>): void {
  if (pushInFlight === name || currentRouteName() === name) return;
  if (!navigationRef.isReady()) return;
  pushInFlight = name;
  dispatchPush(name, params);
}

/** Opens the page, or the sign-in page instead while no token is stored (an empty one passes). */
export async function pushWithLoginGuard<T = unknown>(page: PageRequest): Promise<T | undefined> {
  await storage.open();
  const stored = storage.getString(StorageKeys.token) !== undefined;
  return stored
    ? pushExpectingResult<T>(page.name, page.params)
    : pushExpectingResult<T>(PageNames.login, undefined);
}

/** Brings the route observer and the pending page results up to date with the stack. */
export function syncNavigationState(): void {
  const routes = navigationRef.getRootState()?.routes ?? [];
  settleRemovedPages(routes.map((r) => r.params));
  routeObserver.didChangeStack(routes.map((r) => r.key));
}
