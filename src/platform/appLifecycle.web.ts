import type { AppLifecycle } from './types';

// A browser tab is in the foreground while it is visible.
export const appLifecycle: AppLifecycle = {
  listen(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () =>
      listener(document.visibilityState === 'visible' ? 'active' : 'background');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
