/*
 * Connects the app to the native WeChat module. Calls go out through invokeNative and resolve true
 * only when the native answer is exactly true, which for a sign-in or payment is not yet its
 * outcome. Outcomes come back as native events, are parsed and reach the listeners through one
 * shared hub. The events are attached by listenResponses, so a caller has to subscribe before
 * sending a request, or it can miss the answer.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import { invokeNative } from './nativeChannel';
import type { WechatSdk } from './types';
import { webAddress } from './webAddress';
import { checkWechatPayRequest, nativePayRequest } from './wechatPay';
import { parseWechatResponse, WechatResponseHub } from './wechatResponses';

const channel = 'WechatSdk';

// The native module sends every answer of the WeChat app as a "WechatResponse" event and a
// failure of its delivery as "WechatResponseError" ({message}).
const hub = new WechatResponseHub();
let attached = false;

function attachNativeEvents(): void {
  const mod = (NativeModules as Record<string, unknown>)[channel];
  // The flag is set only once the module is found, so a call without it can be repeated later. A
  // second attachment would deliver each answer twice to every listener.
  if (attached || mod === undefined) return;
  attached = true;
  const emitter = new NativeEventEmitter(
    mod as ConstructorParameters<typeof NativeEventEmitter>[0],
  );
  emitter.addListener('WechatResponse', (payload: unknown) => {
    const response = parseWechatResponse(payload);
    if (response) hub.emit(response);
  });
  emitter.addListener('WechatResponseError', (payload: unknown) => {
    const message = (payload as { message?: unknown } | null)?.message;
    hub.fail(new Error(typeof message === 'string' ? message : 'WeChat response failed'));
  });
}

export const wechat: WechatSdk = {
  get isAvailable() {
    return (NativeModules as Record<string, unknown>)[channel] !== undefined;
  },

  async registerApp({ appId, universalLink }) {
    if (Platform.OS === 'ios' && webAddress(universalLink.trim())?.protocol !== 'https:') {
      throw new TypeError('universalLink must be an https address');
    }
    const answer = await invokeNative(channel, 'registerApp', {
      appId,
      iOS: true,
      android: true,
      universalLink,
    });
    return answer === true;
  },

  async isWeChatInstalled() {
    return (await invokeNative(channel, 'isWeChatInstalled')) === true;
  },

  async sendAuth({ scope, state }) {
    return (await invokeNative(channel, 'sendAuth', { scope, state })) === true;
  },

  async pay(request) {
    checkWechatPayRequest(request);
    return (await invokeNative(channel, 'pay', nativePayRequest(request))) === true;
  },

  listenResponses(listener) {
    attachNativeEvents();
    return hub.listen(listener);
  },
};
