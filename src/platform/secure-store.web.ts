import type { SecureStoreApi, StoreKey } from './secure-store-types';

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

/**
 * The stored value read at once, for the page's start before the app draws;
 * null when there is none or the storage cannot be read.
 */
export function storedItemNow(key: StoreKey): string | null {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}
