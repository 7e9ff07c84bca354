import type { AppLifecycle, AppLifecycleState } from '../types';

const listeners = new Set<(state: AppLifecycleState) => void>();

/** Tests move the app between foreground and background with `moveTo`. */
export const appLifecycleFake = {
  moveTo(state: AppLifecycleState): void {
    for (const listener of [...listeners]) listener(state);
  },
  listenerCount: () => listeners.size,
};

export const appLifecycle: AppLifecycle = {
  listen(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
