import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

export type { BuildSettings };

// Written into the bundle by app.config.ts at build time; never changes while the app runs.
export const buildSettings: BuildSettings = (
  Constants.expoConfig?.extra as { settings: BuildSettings }
).settings;
