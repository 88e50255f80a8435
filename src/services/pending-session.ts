// A sign-in whose PIN step is still owed. Its token lives in memory only, so
// closing the app on a PIN screen leaves nothing behind that would open an
// area on the next start; the credentials reach the secure store only once
// the server has accepted the PIN.

import { STORE_KEYS, secureStore } from '@/platform/secure-store';

interface Pending {
  token: string;
  userType: string;
}

let pending: Pending | null = null;

export const pendingSession = {
  /**
   * Holds a fresh sign-in until its PIN step succeeds. A token of an earlier
   * sign-in still in the store goes, so a restart now starts at login.
   */
  async hold(token: string, userType: string): Promise<void> {
    pending = null;
    await secureStore.deleteItem(STORE_KEYS.authToken);
    pending = { token, userType };
  },

  token(): string | null {
    return pending?.token ?? null;
  },

  userType(): string | null {
    return pending?.userType ?? null;
  },

  /** Stores the held credentials once the server has accepted the PIN. */
  async commit(): Promise<void> {
    const held = pending;
    if (!held) return;
    await secureStore.setItem(STORE_KEYS.authToken, held.token);
    await secureStore.setItem(STORE_KEYS.userType, held.userType);
    if (pending === held) pending = null;
  },

  /** Forgets the held sign-in; with a token given, only when it is still that one. */
  clear(token?: string | null): void {
    if (token === undefined || pending?.token === token) pending = null;
  },
};

/** The token a request carries: the held one during a PIN step, else the stored one. */
export async function requestToken(): Promise<string | null> {
  return pendingSession.token() ?? (await secureStore.getItem(STORE_KEYS.authToken));
}

/** The account kind of the current sign-in, held or stored. */
export async function currentUserType(): Promise<string | null> {
  return pendingSession.userType() ?? (await secureStore.getItem(STORE_KEYS.userType));
}
