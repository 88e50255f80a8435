/*
 * Loads the dashboard data for the student's home screen through the shared loader hook. A reply
 * requested ahead of time, if the context offers one, takes the place of a new request.
 */
import { useContext, useState } from 'react';

import { useLoader } from '@/hooks/use-loader';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import type { DashboardData } from '@/services/types';

import { dashboardSections } from './dashboard-view';
import { EarlyDashboardContext, type EarlyDashboard } from './early-dashboard';

async function loadDashboard(early: EarlyDashboard | undefined): Promise<DashboardData | undefined> {
  // The service is asked only when there is no early reply. An early reply that fails rejects here
  // and is not followed by a second request.
  const data = await (early?.take()?.reply ?? apiService.getDashboardData());
  const { announcements, news } = dashboardSections(data);
  log.info('Dashboard Data Debug:', () => ({
    announcements: data?.announcements,
    announcementsLength: announcements.length,
    news: data?.news,
    newsLength: news.length,
  }));
  return data;
}

export function useDashboard() {
  const early = useContext(EarlyDashboardContext)?.student;
  // Early data that is already here draws at once.
  const [first] = useState(() => early?.arrived()?.data);
  return useLoader(() => loadDashboard(early), 'Failed to load dashboard data', [], { initialData: first });
}
