import type { Connectivity, ConnectivityResult } from '../deviceTypes';

const listeners = new Set<(result: ConnectivityResult) => void>();

export const connectivityFake = {
  /** The network changes to `result`: every listener hears it. */
  change(result: ConnectivityResult): void {
    for (const listener of [...listeners]) listener(result);
  },
  /** How many listeners are subscribed now. */
  listenerCount: () => listeners.size,
  reset(): void {
    listeners.clear();
  },
};

export const connectivity: Connectivity = {
  listen(listener) {
    const own = (result: ConnectivityResult) => listener(result);
    listeners.add(own);
    return () => {
      listeners.delete(own);
    };
  },
};
