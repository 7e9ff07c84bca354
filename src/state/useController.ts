import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { StoreApi } from 'zustand';
import { useStore } from 'zustand';

/** Anything with a start and an idempotent dispose that may be started again. */
export interface Startable {
  start(): void;
  dispose(): void;
}

/**
 * Creates the controller once for the view's lifetime, starts it when the view mounts and
 * disposes it when the view goes. A remount of the same view (development double mount, Fast
 * Refresh) starts the same controller again.
 */
export function useController<C extends Startable>(factory: () => C): C {
  const [controller] = useState(factory);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** Reads part of a controller's snapshot and re-renders only when that part changes. */
export function useControllerState<S, T>(
  controller: { readonly store: StoreApi<S> },
  selector: (state: S) => T,
): T {
  return useStore(controller.store, selector);
}

/**
 * `useControllerState` for a view that is out of sight at times (a tab beside the one shown):
 * while `paused` the view is not drawn again for the snapshot's changes; it catches up as soon as
 * it is drawn unpaused. The selected part must keep its identity while it does not change.
 */
export function usePausableControllerState<S, T>(
  controller: { readonly store: StoreApi<S> },
  selector: (state: S) => T,
  paused: boolean,
): T {
  const { store } = controller;
  const subscribe = useCallback(
    (listener: () => void) => (paused ? () => undefined : store.subscribe(listener)),
    [store, paused],
  );
  return useSyncExternalStore(subscribe, () => selector(store.getState()));
}
