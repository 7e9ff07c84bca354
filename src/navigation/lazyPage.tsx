import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A page whose code is fetched the first time it is opened: the web export puts each `import()`
 * in a chunk of its own, so pages a user does not see at start stay out of the start-up bundle.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
