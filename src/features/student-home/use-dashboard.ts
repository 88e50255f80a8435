import { useLoader } from '@/hooks/use-loader';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import type { DashboardData } from '@/services/types';

import { dashboardSections } from './dashboard-view';

async function loadDashboard(): Promise<DashboardData | undefined> {
  const data = await apiService.getDashboardData();
  const { announcements, news } = dashboardSections(data);
  log.info('Dashboard Data Debug:', {
    announcements: data?.announcements,
    announcementsLength: announcements.length,
    news: data?.news,
    newsLength: news.length,
  });
  return data;
}

export function useDashboard() {
  return useLoader(loadDashboard, 'Failed to load dashboard data');
}
