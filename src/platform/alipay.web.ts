import type { AlipaySdk } from './alipayTypes';
import { PlatformUnavailableError } from './nativeChannel';

// No Alipay SDK exists in a browser: it says so up front and refuses to pay.
export const alipay: AlipaySdk = {
  isAvailable: false,
  async pay() {
    throw new PlatformUnavailableError('AlipaySdk');
  },
};
