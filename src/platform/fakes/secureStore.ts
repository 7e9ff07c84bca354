import type { SecureStore } from '../types';

export const secureData = new Map<string, string>();

/** Set to make the next calls fail, as a locked, full or damaged keychain would. */
export const secureStoreFaults = {
  failReads: false,
  failWrites: false,
  failDeletes: false,
  /** Reads that never settle, as a keychain that hangs. */
  hangReads: false,
};

export const secureStore: SecureStore = {
  getItem: async (key) => {
    if (secureStoreFaults.hangReads) return new Promise<never>(() => undefined);
    if (secureStoreFaults.failReads) throw new Error('secure store read failed');
    return secureData.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (secureStoreFaults.failWrites) throw new Error('secure store write failed');
    secureData.set(key, value);
  },
  deleteItem: async (key) => {
    if (secureStoreFaults.failDeletes) throw new Error('secure store delete failed');
    secureData.delete(key);
  },
};
