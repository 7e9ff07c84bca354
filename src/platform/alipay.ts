import { NativeModules } from 'react-native';

import { readAlipayResultMap } from './alipayResults';
import type { AlipaySdk } from './alipayTypes';
import { invokeNative } from './nativeChannel';

// The app's own bridge to the vendor's SDK: `pay(orderInfo, sandbox)` resolves with the SDK's
// result map once the Alipay app (or its web form) hands the user back.
const channel = 'AlipaySdk';

export const alipay: AlipaySdk = {
  get isAvailable() {
    return (NativeModules as Record<string, unknown>)[channel] !== undefined;
  },

  async pay({ orderInfo, environment }) {
    if (orderInfo.trim() === '') throw new TypeError('Alipay pay request: the order text is empty');
    const answer = await invokeNative(channel, 'pay', orderInfo, environment === 'sandbox');
    return readAlipayResultMap(answer);
  },
};
