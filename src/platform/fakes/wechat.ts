import type {
  WechatAuthRequest,
  WechatPayRequest,
  WechatRegistration,
  WechatResponse,
  WechatSdk,
} from '../types';
import { checkWechatPayRequest } from '../wechatPay';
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
  /** The pay requests the SDK took; one it refuses as invalid is not among them. */
  payRequests: [] as WechatPayRequest[],
  payAnswer: true as boolean | Error,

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
    wechatFake.payRequests.length = 0;
    wechatFake.payAnswer = true;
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
  async pay(request) {
    // Refused as the native module refuses it: nothing reaches WeChat.
    checkWechatPayRequest(request);
    wechatFake.payRequests.push(request);
    return answer(wechatFake.payAnswer);
  },
  listenResponses: (listener) => hub.listen(listener),
};
