import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { AppleSignIn } from './types';

export const appleSignIn: AppleSignIn = {
  isSupported: Platform.OS === 'ios',

  async requestCredential() {
    // No nonce, state or web options: the server checks the identity token on its own.
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
    });
    return { user: credential.user ?? null, identityToken: credential.identityToken ?? null };
  },
};
