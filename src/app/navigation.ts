// core and routers only: this module is also loaded by node-side tests of the HTTP client.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/core';
import { StackActions } from '@react-navigation/routers';

import { routeObserver } from '@/user/routeObserver';
import { storage, StorageKeys } from '@/user/storage';

/** Params of every page; a page's name is the one it is registered under in routes.tsx. */
export type PageParams = Record<string, unknown> | undefined;

export interface PageRequest {
  name: string;
  params?: PageParams;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const resultKey = '__resultId';
interface PendingResult {
  resolve: (value: unknown) => void;
  value: unknown;
  // Only a page that has been seen in the stack can have left it.
  seen: boolean;
}
const pendingResults = new Map<string, PendingResult>();
let nextResultId = 1;

export function push(name: string, params?: PageParams): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}

/** Pushes a page and resolves with the value it was closed with (undefined for a plain back). */
export function pushForResult<T = unknown>(
  name: string,
  params?: PageParams,
): Promise<T | undefined> {
  const id = String(nextResultId++);
  return new Promise((resolve) => {
    pendingResults.set(id, {
      resolve: resolve as (value: unknown) => void,
      value: undefined,
      seen: false,
    });
    push(name, { ...params, [resultKey]: id });
    if (!navigationRef.isReady()) settle(id);
  });
}

/** Records the result of the page with these params; the page then goes back as usual. */
export function setPageResult(params: PageParams, value: unknown): void {
  const id = params?.[resultKey];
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
export function settleRemovedPages(routeParams: readonly PageParams[]): void {
  pushInFlight = undefined;
  const alive = new Set(routeParams.map((p) => p?.[resultKey]));
  for (const [id, pending] of [...pendingResults]) {
    if (alive.has(id)) pending.seen = true;
    else if (pending.seen) settle(id);
  }
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// A page pushed through `pushUnlessOnTop` that the navigation state does not show yet.
let pushInFlight: string | undefined;

/** Pushes the page unless it is already on top (or on its way there). */
export function pushUnlessOnTop(name: string, params?: PageParams): void {
  if (pushInFlight === name || currentRouteName() === name) return;
  if (!navigationRef.isReady()) return;
  pushInFlight = name;
  push(name, params);
}

/** Opens the page, or the sign-in page instead while no token is stored (an empty one passes). */
export async function pushWithLoginGuard<T = unknown>(page: PageRequest): Promise<T | undefined> {
  await storage.open();
  const stored = storage.getString(StorageKeys.token) !== undefined;
  return stored ? pushForResult<T>(page.name, page.params) : pushForResult<T>('LoginPage');
}

/** Brings the route observer and the pending page results up to date with the stack. */
export function syncNavigationState(): void {
  const routes = navigationRef.getRootState()?.routes ?? [];
  settleRemovedPages(routes.map((r) => r.params as PageParams));
  routeObserver.didChangeStack(routes.map((r) => r.key));
}
