/*
 * Stores the app's entries through expo-secure-store, with one set of options for every call.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreApi } from './secure-store-types';

export * from './secure-store-types';

// Credentials stay in the keychain/keystore and never leave this device.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * A key with no entry reads as null; a failed call rejects, and the caller handles it.
 */
export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
