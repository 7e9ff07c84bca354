/*
 * Reads the installed package's version and build, passing on a null from Expo as undefined.
 */
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { AppVersion } from './updateTypes';

export const appVersion: AppVersion = {
  current: () => nativeApplicationVersion ?? undefined,
  build: () => nativeBuildVersion ?? undefined,
};
