import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './entryTypes';

// Phones carry a motor; iOS ignores the length and gives its one fixed buzz.
export const vibration: Vibration = {
  async canVibrate() {
    return true;
  },
  async vibrate(milliseconds) {
    NativeVibration.vibrate(milliseconds);
  },
};
