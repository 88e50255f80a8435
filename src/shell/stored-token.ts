import { secureStore, STORE_KEYS } from '@/platform/secure-store';

/** The stored token and account kind when they can be read at once; undefined on a device. */
export function storedSessionNow(): { token: string | null; userType: string | null } | undefined {
  return undefined;
}

/** The stored sign-in token; null when there is none or it cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(STORE_KEYS.authToken).catch(() => null);
}

/** The stored token and account kind; nulls when they cannot be read. */
export async function readStoredSession(): Promise<{ token: string | null; userType: string | null }> {
  const [token, userType] = await Promise.all([
    readStoredToken(),
    secureStore.getItem(STORE_KEYS.userType).catch(() => null),
  ]);
  return { token, userType };
}
