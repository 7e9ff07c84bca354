import type { AppExit } from '../types';

/** How often the app asked to be closed; the fake never closes anything. */
export const appExitFake = { exitRequests: 0 };

export const appExit: AppExit = {
  exitApp() {
    appExitFake.exitRequests += 1;
  },
};
