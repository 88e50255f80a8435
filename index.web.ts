// The web entry: before expo-router reads the address, a first visit to the
// start path without a session is sent straight to the login screen, which
// saves drawing the start screen and navigating away from it. Then
// expo-router's own entry starts the app.
import { firstVisitPath } from '@/features/frame/first-visit';
import { STORE_KEYS, storedItemNow } from '@/platform/secure-store.web';

const target = firstVisitPath(window.location.pathname, storedItemNow(STORE_KEYS.authToken));
if (target) window.history.replaceState(window.history.state, '', target + window.location.search + window.location.hash);

require('expo-router/entry');
