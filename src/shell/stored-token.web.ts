import { STORE_KEYS, storedItemNow } from '@/platform/secure-store.web';

import type { StoredSession } from './stored-session';

export { readStoredSession } from './stored-session';

/** The stored token and account kind, read at once. */
export function storedSessionNow(): StoredSession | undefined {
  return { token: storedItemNow(STORE_KEYS.authToken), userType: storedItemNow(STORE_KEYS.userType) };
}
