import type { WechatAuthRequest, WechatRegistration, WechatResponse, WechatSdk } from '../types';
import { WechatResponseHub } from '../wechatResponses';

const hub = new WechatResponseHub();

/**
 * What the fake SDK received and how it answers; an Error as an answer makes the call fail.
 * Tests play the WeChat app with `pushResponse`, `failResponses` and `endResponses`.
 */
export const wechatFake = {
  available: true,
  registrations: [] as WechatRegistration[],
  registerAnswer: true as boolean | Error,
  installed: true as boolean | Error,
  authRequests: [] as WechatAuthRequest[],
  authAnswer: true as boolean | Error,

  pushResponse: (response: WechatResponse) => hub.emit(response),
  failResponses: (error: unknown) => hub.fail(error),
  endResponses: () => hub.end(),
  /** How many subscriptions to the response stream are open. */
  listenerCount: () => hub.listenerCount,

  reset(): void {
    wechatFake.available = true;
    wechatFake.registrations.length = 0;
    wechatFake.registerAnswer = true;
    wechatFake.installed = true;
    wechatFake.authRequests.length = 0;
    wechatFake.authAnswer = true;
  },
};

function answer<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}

export const wechat: WechatSdk = {
  get isAvailable() {
    return wechatFake.available;
  },
  async registerApp(registration) {
    wechatFake.registrations.push(registration);
    return answer(wechatFake.registerAnswer);
  },
  isWeChatInstalled: async () => answer(wechatFake.installed),
  async sendAuth(request) {
    wechatFake.authRequests.push(request);
    return answer(wechatFake.authAnswer);
  },
  listenResponses: (listener) => hub.listen(listener),
};
