import { secureStore, STORE_KEYS, storedItemNow } from '@/platform/secure-store.web';

/** The stored sign-in token, read at once: the web keeps it in localStorage. */
export function storedTokenNow(): string | null | undefined {
  return storedItemNow(STORE_KEYS.authToken);
}

/** The stored sign-in token; null when there is none or it cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(STORE_KEYS.authToken).catch(() => null);
}
