import { createContext } from 'react';

import type { DashboardData } from '@/services/types';

/**
 * Dashboard data asked for before the dashboard first drew (the web's page
 * load asks for it while the app's code starts). It only ever answers for
 * the session it was asked for.
 */
export interface EarlyDashboard {
  /** The reply's data when it has already arrived, for the first drawing; undefined when it has not (or there is none). */
  arrived(): { data: DashboardData | undefined } | undefined;
  /** The reply, handed out once: it is the first load's, whatever it holds. Undefined when there is none. */
  take(): { reply: Promise<DashboardData | undefined> } | undefined;
}

/** Where the dashboard finds early data; none unless the app's root provides it. */
export const EarlyDashboardContext = createContext<EarlyDashboard | undefined>(undefined);
