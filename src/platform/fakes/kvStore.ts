import type { KvBackend } from '../types';

/** The one in-memory container behind every `openKvStore` call of a test file. */
export const kvData = new Map<string, string>();

export function openKvStore(): KvBackend {
  return {
    getString: (key) => kvData.get(key),
    set: (key, value) => void kvData.set(key, value),
    remove: (key) => void kvData.delete(key),
  };
}
