// The native module's writes, with expo-secure-store's native side stood in for.
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

// Only the write is replaced; the rest comes from the real module.
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  setItemAsync: jest.fn(async () => undefined),
}));

test('the token is written to the keychain for this device only, never into a backup', async () => {
  await secureStore.setItem('token', 'tok-1');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'tok-1', {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  // Were both constants equal or undefined, the assertion above would pass for either one; this
  // line makes it tell them apart.
  expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).not.toBe(SecureStore.WHEN_UNLOCKED);
});
