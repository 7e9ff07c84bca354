import { PlatformUnavailableError } from './nativeChannel';
import type { WechatSdk } from './types';
import { WechatResponseHub } from './wechatResponses';

// No WeChat SDK exists in a browser: it says so up front, reports no WeChat app, refuses
// requests, and its response stream stays silent.
const hub = new WechatResponseHub();

export const wechat: WechatSdk = {
  isAvailable: false,
  async registerApp() {
    throw new PlatformUnavailableError('WechatSdk');
  },
  isWeChatInstalled: async () => false,
  async sendAuth() {
    throw new PlatformUnavailableError('WechatSdk');
  },
  async pay() {
    throw new PlatformUnavailableError('WechatSdk');
  },
  listenResponses: (listener) => hub.listen(listener),
};
