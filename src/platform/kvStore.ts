import { createMMKV } from 'react-native-mmkv';

import type { KvBackend } from './types';

/** Opens the app's default key-value container (MMKV on devices, browser storage on the web). */
export function openKvStore(): KvBackend {
  const mmkv = createMMKV();
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}
