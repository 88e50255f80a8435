import { secureStore, STORE_KEYS } from '@/platform/secure-store';
import { apiService } from '@/services/api-service';
import type { DashboardData } from '@/services/types';

// A reply asked for at a page load and not taken within this long is stale.
const FRESH_FOR_MS = 10_000;

interface Early {
  token: string;
  startedAt: number;
  reply: Promise<DashboardData | undefined>;
  /** The reply's data once it has arrived. */
  arrived?: { data: DashboardData | undefined };
}

let early: Early | undefined;

/**
 * Asks for the dashboard data while the app's code is still starting, for a
 * page load that is known to open a signed-in student's dashboard: the reply
 * is then there, or on its way, when the dashboard first loads.
 */
export function prefetchDashboard(token: string): void {
  const reply = apiService.getDashboardData();
  const entry: Early = { token, startedAt: Date.now(), reply };
  // Its failure is the first load's to report, if that load takes it.
  reply.then(
    (data) => {
      entry.arrived = { data };
    },
    () => {},
  );
  early = entry;
}

const fresh = (entry: Early | undefined): entry is Early =>
  entry !== undefined && Date.now() - entry.startedAt <= FRESH_FOR_MS;

/**
 * The early reply's data when it has already arrived, for the dashboard's
 * first drawing; the first load still takes the reply itself (see below).
 */
export function arrivedDashboard(): DashboardData | undefined {
  return fresh(early) ? early.arrived?.data : undefined;
}

/**
 * The early reply, once: only for the session it was asked for and while it
 * is fresh; undefined otherwise, and the caller asks the server itself.
 */
export async function takePrefetchedDashboard(): Promise<Promise<DashboardData | undefined> | undefined> {
  const taken = early;
  early = undefined;
  if (!fresh(taken)) return undefined;
  const token = await secureStore.getItem(STORE_KEYS.authToken).catch(() => null);
  return token === taken.token ? taken.reply : undefined;
}
