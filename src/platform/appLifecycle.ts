import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

// iOS also reports "unknown" before the first change and Android "extension" never; neither is
// a move into or out of the foreground.
function lifecycleState(status: AppStateStatus): AppLifecycleState | undefined {
  return status === 'active' || status === 'inactive' || status === 'background'
    ? status
    : undefined;
}

export const appLifecycle: AppLifecycle = {
  listen(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleState(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
};
