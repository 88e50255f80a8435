import type { NativeScrollEvent } from 'react-native';

import type { NewsItem } from '@/services/types';

/** News cards drawn at first, and added each time the page nears its end. */
export const UPDATES_STEP = 20;

/** How close to the end of the page (in points) the next cards are drawn. */
const NEAR_END = 600;

/**
 * Every announcement and news item is shown, announcements first, but a
 * server list of thousands is drawn a step at a time as the student scrolls
 * down: drawing all of them at once would freeze the page.
 */
export function revealedUpdates(
  announcements: readonly NewsItem[],
  news: readonly NewsItem[],
  shown: number,
): { announcements: readonly NewsItem[]; news: readonly NewsItem[]; hidden: number } {
  const budget = Math.max(0, Math.floor(shown));
  const firstAnnouncements = announcements.slice(0, budget);
  const firstNews = news.slice(0, Math.max(0, budget - firstAnnouncements.length));
  return {
    announcements: firstAnnouncements,
    news: firstNews,
    hidden: announcements.length + news.length - firstAnnouncements.length - firstNews.length,
  };
}

export function isNearEnd({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;
}
