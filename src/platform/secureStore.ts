import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreApi } from './types';

// The sign-in token stays on this device: the keychain item is readable only while the device is
// unlocked and is never carried by a backup to another device (iOS; Android's keystore never
// leaves the device anyway).
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, writeOptions),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
