import type { SecureStore } from './types';

// A browser has no keychain. The web build is only the demo and test target; it keeps the
// token in localStorage under its own prefix, apart from the plain key-value container.
const prefix = 'secure\\';

export const secureStore: SecureStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(prefix + key) ?? null,
  setItem: async (key, value) => globalThis.localStorage?.setItem(prefix + key, value),
  deleteItem: async (key) => globalThis.localStorage?.removeItem(prefix + key),
};
