// The web entry: before expo-router reads the address, a page load that the
// start screen would only pass through (the start path, an area's screen)
// gets the start decision at once, from the stored credentials: the address
// becomes the decided screen's, so the router opens it directly instead of
// drawing the start screen and navigating away from it. A signed-in student's
// dashboard data is asked for at the same time, while the app's code starts.
// Then expo-router's own entry starts the app.
import { ROUTES } from '@/features/auth/auth-routes';
import { entryDecision, rememberEntryDecision } from '@/shell/first-visit';
import { STORE_KEYS, storedItemNow } from '@/platform/secure-store.web';
// Also keeps the browser's console.error before the development overlay wraps it.
import { watchUncaughtErrors } from '@/platform/uncaught-errors.web';

watchUncaughtErrors();

const { pathname, search, hash } = window.location;
const token = storedItemNow(STORE_KEYS.authToken);
const decision = entryDecision(pathname, token, storedItemNow(STORE_KEYS.userType));
if (decision) {
  rememberEntryDecision(decision);
  if (decision.path !== pathname) window.history.replaceState(window.history.state, '', decision.path + search + hash);
  if (token && decision.route === ROUTES.studentDashboard) {
    // Required here, not imported: a page load that opens the login screen
    // does not evaluate the REST client before the app starts.
    const { prefetchDashboard } =
      require('@/features/student-home/dashboard-prefetch') as typeof import('@/features/student-home/dashboard-prefetch');
    prefetchDashboard(token, () => storedItemNow(STORE_KEYS.authToken));
  }
}

require('expo-router/entry');
