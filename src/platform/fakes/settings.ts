import type { BuildSettings } from '../settings';

// Tests point the app at their own loopback servers by changing these values before use.
export const buildSettings: BuildSettings = {
  apiHost: 'api.test.local',
  apiBaseUrl: 'http://127.0.0.1:9/cloud/api',
  brokerUrl: 'ws://127.0.0.1:9/mqtt',
  brokerUserName: 'tervClient',
  brokerPassword: 'test-secret',
  staticUrl: 'http://127.0.0.1:9',
  wechatAppId: 'wx-test-app',
  wechatUniversalLink: 'https://api.test.local/app/',
  analyticsAndroidKey: 'a'.repeat(24),
  analyticsIosKey: 'b'.repeat(24),
  appStoreId: '1',
  testPageHook: false,
};
