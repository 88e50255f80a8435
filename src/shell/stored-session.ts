import { secureStore, STORE_KEYS, type StoreKey } from '@/platform/secure-store';

/** The sign-in token and account kind kept in the secure store. */
export interface StoredSession {
  token: string | null;
  userType: string | null;
}

/** The stored token and account kind; nulls when they cannot be read. */
export async function readStoredSession(): Promise<StoredSession> {
  const read = (key: StoreKey) => secureStore.getItem(key).catch(() => null);
  const [token, userType] = await Promise.all([read(STORE_KEYS.authToken), read(STORE_KEYS.userType)]);
  return { token, userType };
}
