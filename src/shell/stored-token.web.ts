import { secureStore, STORE_KEYS, storedItemNow } from '@/platform/secure-store.web';

/** The stored sign-in token, read at once: the web keeps it in localStorage. */
export function storedTokenNow(): string | null | undefined {
  return storedItemNow(STORE_KEYS.authToken);
}

/** The stored token and account kind, read at once. */
export function storedSessionNow(): { token: string | null; userType: string | null } | undefined {
  return { token: storedItemNow(STORE_KEYS.authToken), userType: storedItemNow(STORE_KEYS.userType) };
}

/** The stored sign-in token; null when there is none or it cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(STORE_KEYS.authToken).catch(() => null);
}
