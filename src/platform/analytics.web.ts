import type { AnalyticsSdk } from './types';

// The browser build collects no analytics; the calls are accepted and dropped.
export const analytics: AnalyticsSdk = {
  initCommon: async () => null,
  setPageCollectionModeAuto: () => undefined,
  onPageStart: () => undefined,
  onPageEnd: () => undefined,
  onProfileSignIn: () => undefined,
  onProfileSignOff: () => undefined,
};
