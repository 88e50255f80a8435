import { apiService } from '@/services/api-service';
import type { DashboardData } from '@/services/types';

// A reply asked for at a page load and not taken within this long is stale.
const FRESH_FOR_MS = 10_000;

interface Early {
  token: string;
  /** Reads the token stored now, at once. */
  currentToken: () => string | null;
  startedAt: number;
  reply: Promise<DashboardData | undefined>;
  /** The reply's data once it has arrived (which may be none). */
  arrived?: { data: DashboardData | undefined };
}

let early: Early | undefined;

/**
 * Asks for the dashboard data while the app's code is still starting, for a
 * page load that is known to open a signed-in student's dashboard: the reply
 * is then there, or on its way, when the dashboard first loads. The reply
 * belongs to `token`; `currentToken` tells, when it is used, whether that is
 * still the session.
 */
export function prefetchDashboard(token: string, currentToken: () => string | null): void {
  const reply = apiService.getDashboardData();
  const entry: Early = { token, currentToken, startedAt: Date.now(), reply };
  // Its failure is the first load's to report, if that load takes it.
  reply.then(
    (data) => {
      entry.arrived = { data };
    },
    () => {},
  );
  early = entry;
}

// Fresh, and asked for under the session stored now: data of another
// account is never drawn nor kept.
const usable = (entry: Early | undefined): entry is Early =>
  entry !== undefined && Date.now() - entry.startedAt <= FRESH_FOR_MS && entry.currentToken() === entry.token;

/**
 * The early reply's data when it has already arrived, for the dashboard's
 * first drawing; the first load still takes the reply itself (see below).
 */
export function arrivedDashboard(): DashboardData | undefined {
  return usable(early) ? early.arrived?.data : undefined;
}

/**
 * The early reply, once, boxed: whatever it holds (an empty reply too), it
 * is the first load's. Undefined when there is none for this session, and
 * the caller asks the server itself.
 */
export function takeEarlyDashboard(): { reply: Promise<DashboardData | undefined> } | undefined {
  const taken = early;
  early = undefined;
  return usable(taken) ? { reply: taken.reply } : undefined;
}
