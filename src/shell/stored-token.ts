import { secureStore, STORE_KEYS } from '@/platform/secure-store';

/**
 * The stored sign-in token when it can be read at once, for a screen's first
 * drawing; undefined when only a read that takes a while can tell (the
 * device's secure store).
 */
export function storedTokenNow(): string | null | undefined {
  return undefined;
}

/** The stored token and account kind when they can be read at once; undefined on a device. */
export function storedSessionNow(): { token: string | null; userType: string | null } | undefined {
  return undefined;
}

/** The stored sign-in token; null when there is none or it cannot be read. */
export function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(STORE_KEYS.authToken).catch(() => null);
}
