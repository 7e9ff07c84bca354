import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './deviceTypes';

const clamp = (level: number) => Math.min(1, Math.max(0, level));

// The window's brightness, which the system gives back when the app leaves the foreground.
export const screenBrightness: ScreenBrightness = {
  get: () => Brightness.getBrightnessAsync(),
  set: (level) => Brightness.setBrightnessAsync(clamp(level)),
};
