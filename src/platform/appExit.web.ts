import { logger } from '@/user/logger';

import type { AppExit } from './types';

// A page cannot close the browser tab it was not opened by; the request is dropped.
export const appExit: AppExit = {
  exitApp() {
    logger.d('appExit >>> exitApp > not possible in a browser');
  },
};
