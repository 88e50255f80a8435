// The web entry: before expo-router reads the address, a page load that the
// start screen would only pass through (the start path, an area's screen)
// gets the start decision at once, from the stored credentials: the address
// becomes the decided screen's, so the router opens it directly instead of
// drawing the start screen and navigating away from it. Then expo-router's own entry starts the app.
import { entryDecision, rememberEntryDecision } from '@/features/frame/first-visit';
import { STORE_KEYS, storedItemNow } from '@/platform/secure-store.web';

const { pathname, search, hash } = window.location;
const token = storedItemNow(STORE_KEYS.authToken);
const decision = entryDecision(pathname, token, storedItemNow(STORE_KEYS.userType));
if (decision) {
  rememberEntryDecision(decision);
  if (decision.path !== pathname) window.history.replaceState(window.history.state, '', decision.path + search + hash);
}

require('expo-router/entry');
