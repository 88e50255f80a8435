import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { failure } from './transport';
import { pendingSession } from './pending-session';

/**
 * Ends the session: sends the sign-out request, then drops the stored token
 * whatever the server answered. The account kind stays stored.
 */
export async function signOut(sendSignOut: () => Promise<unknown>): Promise<void> {
  // Callers do not wait for sign-out: a sign-in that completes while this
  // request runs stores (or holds) a new token, which must survive it.
  const held = pendingSession.token();
  const signingOut = await secureStore.getItem(STORE_KEYS.authToken).catch(() => undefined);
  let outcome: unknown = null;
  let failed = false;
  try {
    await sendSignOut();
  } catch (error) {
    failed = true;
    outcome = error;
  }
  pendingSession.clear(held);
  try {
    const current = await secureStore.getItem(STORE_KEYS.authToken).catch(() => undefined);
    // The held token may have been stored by its PIN step meanwhile: it is
    // the session signing out, not a newer one.
    const ours = current === signingOut || (held !== null && current === held);
    if (signingOut === undefined || current === undefined || ours) {
      await secureStore.deleteItem(STORE_KEYS.authToken);
    }
  } catch (error) {
    if (!failed) throw failure(error);
  }
  if (failed) throw failure(outcome);
}
