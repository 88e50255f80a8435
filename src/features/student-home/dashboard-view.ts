import { loaderView, type Loader, type LoaderView } from '@/hooks/use-loader';
import type { ActivityItem, DashboardData, NewsItem } from '@/services/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

/**
 * The records of a list field. An absent list counts as empty, and a field
 * that is no list, or entries that are no records, must not reach the cards.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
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

/** The record itself, or undefined when the server sent something else in its place. */
export function recordOrUndefined<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}
