import { useSyncExternalStore } from 'react';

import type { Observable } from './observable';

/** Re-renders the calling view, and only it, when the value changes. */
export function useObservable<T>(value: Observable<T>): T {
  return useSyncExternalStore(value.subscribe, value.getSnapshot, value.getSnapshot);
}
