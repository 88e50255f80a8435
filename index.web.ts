// The web entry: before expo-router reads the address, a page load that the
// start screen would only pass through (the start path, an area's screen)
// gets the start decision at once, from the stored credentials: the address
// becomes the decided route, so the router opens it directly instead of
// drawing the start screen and navigating away from it. A signed-in user's
// dashboard data is asked for at the same time, while the app's code starts.
// Then expo-router's own entry starts the app, and the code of the decided
// screen, when it travels in a chunk, is fetched while the app first draws.
import { STORE_KEYS, storedItemNow } from '@/platform/secure-store.web';
import { breakLongWords } from '@/platform/text-wrap.web';
import { watchUncaughtErrors } from '@/platform/uncaught-errors.web';
import { pageLoad } from '@/shell/page-load';

watchUncaughtErrors();
breakLongWords();

const { pathname, search, hash } = window.location;
const decision = pageLoad.begin({
  pathname,
  token: storedItemNow(STORE_KEYS.authToken),
  userType: storedItemNow(STORE_KEYS.userType),
  currentToken: () => storedItemNow(STORE_KEYS.authToken),
  // Required when asked, not imported: a page load that opens the login
  // screen does not evaluate the REST client before the app starts.
  requestDashboard: () =>
    (require('@/services/api-service') as typeof import('@/services/api-service')).apiService.getDashboardData(),
  requestTeacherDashboard: () =>
    (require('@/services/teacher-api-service') as typeof import('@/services/teacher-api-service')).teacherApiService.getDashboard(),
});
// The address names the decided route with its group: web paths drop groups,
// and the router would open "/dashboard" in the student group whatever the
// account kind. It shows the path without the group once the router has it.
if (decision && decision.route !== pathname) {
  window.history.replaceState(window.history.state, '', decision.route + search + hash);
}

require('expo-router/entry');

// The router would ask for it only once the area's frame has drawn. Required
// here, after the router's entry, which sets up the loading of chunks.
if (decision?.screen) {
  const { chunkedScreen } = require('@/registry/area-screens.web') as typeof import('@/registry/area-screens.web');
  void chunkedScreen(decision.screen)?.preload();
}
