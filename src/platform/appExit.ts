import { BackHandler, Platform } from 'react-native';

import { logger } from '@/user/logger';

import type { AppExit } from './types';

export const appExit: AppExit = {
  exitApp() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    // iOS does not let an app close itself; the request is dropped.
    logger.d('appExit >>> exitApp > not possible on this platform');
  },
};
