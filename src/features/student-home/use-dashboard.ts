import { useState } from 'react';

import { useLoader } from '@/hooks/use-loader';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import type { DashboardData } from '@/services/types';

import { arrivedDashboard, takeEarlyDashboard } from './dashboard-prefetch';
import { dashboardSections } from './dashboard-view';

async function loadDashboard(): Promise<DashboardData | undefined> {
  const data = await (takeEarlyDashboard()?.reply ?? apiService.getDashboardData());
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
  // Data asked for at the page load and already here draws at once.
  const [early] = useState(arrivedDashboard);
  return useLoader(loadDashboard, 'Failed to load dashboard data', [], early);
}
