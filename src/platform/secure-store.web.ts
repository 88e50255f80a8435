import type { SecureStoreApi } from './secure-store-types';

export * from './secure-store-types';

// expo-secure-store has no web build. The web export serves development, tests
// and demos, so localStorage under the same keys is what it gets.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('Storage is not available');
  return localStorage;
}

export const secureStore: SecureStoreApi = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  deleteItem: async (key) => storage().removeItem(key),
};
