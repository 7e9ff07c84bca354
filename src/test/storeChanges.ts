import type { StoreApi } from 'zustand';

/** Every new value of `select` over a controller's snapshots, from now on, in order. */
export function changesOf<S, T>(
  controller: { readonly store: StoreApi<S> },
  select: (state: S) => T,
): T[] {
  const seen: T[] = [];
  controller.store.subscribe((now, before) => {
    const value = select(now);
    if (!Object.is(value, select(before))) seen.push(value);
  });
  return seen;
}
