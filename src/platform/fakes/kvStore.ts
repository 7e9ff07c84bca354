import type { KvBackend } from '../types';

/** The one in-memory container behind every `openKvStore` call of a test file. */
export const kvData = new Map<string, string>();

/** Set to make the container fail as a damaged or unreadable file would. */
export const kvStoreFaults = { failOpen: false, failReads: false };

export function openKvStore(): KvBackend {
  if (kvStoreFaults.failOpen) throw new Error('key-value store cannot be opened');
  return {
    getString: (key) => {
      if (kvStoreFaults.failReads) throw new Error('key-value store read failed');
      return kvData.get(key);
    },
    set: (key, value) => void kvData.set(key, value),
    remove: (key) => void kvData.delete(key),
  };
}
