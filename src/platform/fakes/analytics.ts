/*
 * Stands in for the analytics SDK: the calls append their name and arguments to one shared array,
 * which has no reset here, so entries stay until a test empties it.
 */
import type { AnalyticsSdk } from '../types';

/** Every call the fake SDK received, in order, e.g. ['initCommon', [k1, k2, 'Sorel']]. */
export const analyticsCalls: [string, unknown[]][] = [];
export const analyticsFake = { initError: undefined as Error | undefined };

export const analytics: AnalyticsSdk = {
  async initCommon(androidKey, iosKey, channel) {
    analyticsCalls.push(['initCommon', [androidKey, iosKey, channel]]);
    // Thrown after the push, so a failed init is still on record.
    if (analyticsFake.initError) throw analyticsFake.initError;
    return true;
  },
  // `void` drops the new length that `push` returns.
  setPageCollectionModeAuto: () => void analyticsCalls.push(['setPageCollectionModeAuto', []]),
  onPageStart: (pageName) => void analyticsCalls.push(['onPageStart', [pageName]]),
  onPageEnd: (pageName) => void analyticsCalls.push(['onPageEnd', [pageName]]),
  onProfileSignIn: (userId) => void analyticsCalls.push(['onProfileSignIn', [userId]]),
  onProfileSignOff: () => void analyticsCalls.push(['onProfileSignOff', []]),
};
