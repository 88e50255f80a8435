import { createContext } from 'react';

import type { DashboardReply } from '@/services/teacher-types';
import type { DashboardData } from '@/services/types';

/**
 * A reply asked for before its screen first drew (the web's page load asks
 * for the dashboard's data while the app's code starts). It only ever
 * answers for the session it was asked for.
 */
export interface EarlyReply<T> {
  /** The reply's data when it has already arrived, for the first drawing; undefined when it has not (or there is none). */
  arrived(): { data: T | undefined } | undefined;
  /** The reply, handed out once: it is the first load's, whatever it holds. Undefined when there is none. */
  take(): { reply: Promise<T | undefined> } | undefined;
}

/** The student dashboard's early data. */
export type EarlyDashboard = EarlyReply<DashboardData>;

/** The early data of either account kind's dashboard. */
export interface EarlyDashboards {
  student: EarlyDashboard;
  teacher: EarlyReply<DashboardReply>;
}

/** Where the dashboards find early data; none unless the app's root provides it. */
export const EarlyDashboardContext = createContext<EarlyDashboards | undefined>(undefined);
