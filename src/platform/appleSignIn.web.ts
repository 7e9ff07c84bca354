import { PlatformUnavailableError } from './nativeChannel';
import type { AppleSignIn } from './types';

// The browser build offers no Sign in with Apple.
export const appleSignIn: AppleSignIn = {
  isSupported: false,
  async requestCredential() {
    throw new PlatformUnavailableError('AppleSignIn');
  },
};
