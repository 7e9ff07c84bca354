import type { SecureStore } from '../types';

export const secureData = new Map<string, string>();

/** Set to make the next writes fail, as a full or locked keychain would. */
export const secureStoreFaults = { failWrites: false };

export const secureStore: SecureStore = {
  getItem: async (key) => secureData.get(key) ?? null,
  setItem: async (key, value) => {
    if (secureStoreFaults.failWrites) throw new Error('secure store write failed');
    secureData.set(key, value);
  },
  deleteItem: async (key) => void secureData.delete(key),
};
