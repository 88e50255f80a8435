/*
 * Checks how a shown count is divided between announcements and news, and when a scroll position
 * counts as near the end of the page. Both functions depend on their arguments alone, so tables of
 * plain values are enough and nothing is rendered.
 */
import type { NativeScrollEvent } from 'react-native';

import type { NewsItem } from '@/services/types';

import { isNearEnd, revealedUpdates } from './revealed-updates';

const items = (prefix: string, count: number): NewsItem[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}`, title: `${prefix}${index}` }));
const ids = (list: readonly NewsItem[]) => list.map((item) => item.id);

describe('revealed updates', () => {
  // With 5 announcements, 30 news items and 20 shown, the announcements use 5 of the budget, news
  // gets the other 15, and 35 - 20 = 15 stay hidden. A count of -3 is raised to 0, which hides
  // both items.
  it.each([
    { name: 'short lists whole', a: 2, n: 3, shown: 20, announcements: 2, news: 3, hidden: 0 },
    { name: 'announcements first', a: 30, n: 5, shown: 20, announcements: 20, news: 0, hidden: 15 },
    { name: 'news after all announcements', a: 5, n: 30, shown: 20, announcements: 5, news: 15, hidden: 15 },
    { name: 'a long list a step at a time', a: 0, n: 5000, shown: 40, announcements: 0, news: 40, hidden: 4960 },
    { name: 'no budget', a: 1, n: 1, shown: -3, announcements: 0, news: 0, hidden: 2 },
  ])('$name', ({ a, n, shown, announcements, news, hidden }) => {
    const result = revealedUpdates(items('a', a), items('n', n), shown);
    expect(result.announcements).toHaveLength(announcements);
    expect(result.news).toHaveLength(news);
    expect(result.hidden).toBe(hidden);
    // Always the first ones, in the server's order.
    expect(ids(result.news)).toEqual(ids(items('n', n)).slice(0, news));
  });

  // The viewport is 800 high and the margin 600: at offset 3700, 800 + 3700 = 4500 passes 5000 -
  // 600 = 4400. Content of 900 puts the threshold at 300, so a short page is near its end before
  // any scrolling.
  it.each([
    { offset: 0, content: 5000, near: false },
    { offset: 3700, content: 5000, near: true },
    { offset: 0, content: 900, near: true },
  ])('scrolled to $offset of $content is near the end: $near', ({ offset, content, near }) => {
    const event = {
      layoutMeasurement: { height: 800, width: 390 },
      contentOffset: { x: 0, y: offset },
      contentSize: { height: content, width: 390 },
    } as NativeScrollEvent;
    expect(isNearEnd(event)).toBe(near);
  });
});
