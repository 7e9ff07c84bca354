import type { AppleCredential, AppleSignIn } from '../types';

/**
 * How the fake answers: `answer` is the credential the next requests get, or an Error to fail
 * them (a cancel or a refusal). `requests` counts the credential requests.
 */
export const appleFake = {
  supported: true,
  answer: { user: 'apple-user-1', identityToken: 'with-phone' } as AppleCredential | Error,
  requests: 0,

  reset(): void {
    appleFake.supported = true;
    appleFake.answer = { user: 'apple-user-1', identityToken: 'with-phone' };
    appleFake.requests = 0;
  },
};

export const appleSignIn: AppleSignIn = {
  get isSupported() {
    return appleFake.supported;
  },
  async requestCredential() {
    appleFake.requests += 1;
    if (appleFake.answer instanceof Error) throw appleFake.answer;
    return { ...appleFake.answer };
  },
};
