import { isRecord, recordsOf } from '@/format/wire';
import { loaderView, type Loader, type LoaderView } from '@/hooks/use-loader';
import type { ActivityItem, DashboardData, NewsItem } from '@/services/types';

/**
 * Which of the dashboard's four views shows. A `data` that is not a record
 * (a list, a text) is no dashboard and counts as no data, so the no-data view
 * offers a refresh instead of drawing an empty page.
 */
export function dashboardView(
  state: Pick<Loader<DashboardData | null | undefined>, 'data' | 'loading' | 'error'>,
): LoaderView {
  return loaderView(state, (data) => !isRecord(data));
}

export interface DashboardSections {
  announcements: NewsItem[];
  news: NewsItem[];
  activity: ActivityItem[];
}

export function dashboardSections(data: DashboardData | null | undefined): DashboardSections {
  return {
    announcements: recordsOf<NewsItem>(data?.announcements),
    news: recordsOf<NewsItem>(data?.news),
    activity: recordsOf<ActivityItem>(data?.recent_activity),
  };
}
