/*
 * Forwards analytics calls to the native module, with the arguments of a call packed into one
 * array. Only initCommon hands its promise back, so its caller can see a failure; the other calls
 * return nothing and swallow rejections.
 */
import { invokeNative } from './nativeChannel';
import type { AnalyticsSdk } from './types';

const channel = 'AnalyticsSdk';

function fireAndForget(method: string, ...args: unknown[]): void {
  // Page events are best effort; a device without the SDK simply records nothing.
  invokeNative(channel, method, ...args).catch(() => undefined);
}

export const analytics: AnalyticsSdk = {
  initCommon: (androidKey, iosKey, channelName) =>
    invokeNative(channel, 'initCommon', [androidKey, iosKey, channelName]),
  setPageCollectionModeAuto: () => fireAndForget('setPageCollectionModeAuto'),
  onPageStart: (pageName) => fireAndForget('onPageStart', [pageName]),
  onPageEnd: (pageName) => fireAndForget('onPageEnd', [pageName]),
  onProfileSignIn: (userId) => fireAndForget('onProfileSignIn', [userId]),
  onProfileSignOff: () => fireAndForget('onProfileSignOff'),
};
