import Constants from 'expo-constants';

import type { AppVersion } from './updateTypes';

// A browser has no installed package: the build's own version (from the app config) stands in.
export const appVersion: AppVersion = {
  current: () => Constants.expoConfig?.version ?? undefined,
  // A browser has no build of its own: the version's build is the web export itself.
  build: () => '1',
};
