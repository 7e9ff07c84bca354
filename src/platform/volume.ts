/*
 * Keeps the system volume between 0 and 1 in both directions: a request of 1.2 is set as 1, and a
 * reading below 0 comes back as 0.
 */
import { VolumeManager } from 'react-native-volume-manager';

import type { SystemVolume } from './deviceTypes';

const clamp = (level: number) => Math.min(1, Math.max(0, level));

// The media stream's volume (react-native-volume-manager), set without the system's sound.
export const systemVolume: SystemVolume = {
  get: async () => clamp((await VolumeManager.getVolume()).volume),
  set: (level) => VolumeManager.setVolume(clamp(level), { showUI: false, playSound: false }),
  setSystemUiVisible: (visible) => VolumeManager.showNativeVolumeUI({ enabled: visible }),
};
