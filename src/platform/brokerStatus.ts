/*
 * Keeps the broker's state as one snapshot object, replaced rather than mutated, and tells
 * subscribers only when a patch really changes a value.
 */
import type { BrokerState, BrokerStatusStore } from './brokerTypes';

/** The status store a broker client publishes; `set` is the client's own. */
export function brokerStatusStore(): BrokerStatusStore & {
  set(patch: Partial<BrokerState>): void;
} {
  let state: BrokerState = { status: 'idle', rooms: 0 };
  const listeners = new Set<(state: BrokerState) => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(patch) {
      const next = { ...state, ...patch };
      if (next.status === state.status && next.rooms === state.rooms) return;
      state = next;
      // Iterating over a copy keeps this round's audience fixed even if a listener subscribes or
      // unsubscribes meanwhile.
      for (const listener of [...listeners]) listener(state);
    },
  };
}
