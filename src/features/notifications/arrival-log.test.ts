// Realtime records that come while page 1 is on its way. The server may have
// made the page before they existed, so neither its list nor its count has
// them; the store keeps them in the list, in their place by time, and counts
// them once.
import type { NotificationRecord } from '@/services/types';

import { ArrivalLog } from './arrival-log';
import { pageReply } from '../../../test/notification-routes';
import { advance, immediate, note, realtime, storeHarness } from '../../../test/notification-store-harness';
import { heldReply } from '../../../test/school-network';

jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
jest.mock('@/platform/app-state', () => jest.requireActual('../../../test/app-state-switch'));

const h = storeHarness();

// Notification n of a burst, sent n minutes after 10:00 (all newer than the
// store's page 1: records 1 and 2, at 09:00), as its immediate copy and as
// the stored copy the server lists.
const at = (n: number) => `2026-05-01T10:${String(n).padStart(2, '0')}:00Z`;
const sent = (n: number) => immediate(`immediate-${n}`, `share-${n}`, at(n));
const stored = (n: number) => note(`stored-${n}`, { data: { title: `B${n}`, message: 'M', shared_id: `share-${n}` }, created_at: at(n) });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
const newestFirst = (numbers: number[]) => [...numbers].sort((a, b) => b - a);
const READ_TWO = note(2, { read_at: '2026-05-01T09:10:00Z' });

const refreshes = {
  'a pull-to-refresh': () => h.store.refreshNotifications(),
  'the foreground refresh': () => advance(15_000),
};

interface Case {
  name: string;
  /** Delivered before page 1 is asked for, while it is out, and after it came. */
  before: number[];
  during: number[];
  after: number[];
  /** The burst's notifications the server had when it made the page (their stored copies are on it). */
  onPage: number[];
  ids: NotificationRecord['id'][];
  unread: number;
}

// Each case under both refreshes that ask for page 1.
const cases: Case[] = [
  {
    // The page was made before either arrival.
    name: 'two arrivals the page was made before',
    before: [],
    during: [1, 2],
    after: [],
    onPage: [],
    ids: ['immediate-2', 'immediate-1', 1, 2],
    unread: 3,
  },
  {
    // The first arrival was on the server when it made the page: its stored copy takes its place.
    name: 'an arrival the page holds and one it was made before',
    before: [],
    during: [1, 2],
    after: [],
    onPage: [1],
    ids: ['immediate-2', 'stored-1', 1, 2],
    unread: 3,
  },
  {
    // A burst of 25: the page 1 asked for at the realtime start was made
    // after the ninth, the next eight came while it was on its way, the rest
    // after it. Every one of them is in the list, newest first.
    name: 'a burst the page meets part-way',
    before: range(1, 5),
    during: range(6, 17),
    after: range(18, 25),
    onPage: range(1, 9),
    ids: [
      ...newestFirst(range(10, 25)).map((n) => `immediate-${n}`),
      ...newestFirst(range(1, 9)).map((n) => `stored-${n}`),
      1,
      2,
    ],
    unread: 26,
  },
];

describe('realtime arrivals while page 1 is on its way', () => {
  const table = cases.flatMap((entry) => (Object.keys(refreshes) as (keyof typeof refreshes)[]).map((refresh) => ({ ...entry, refresh })));
  it.each(table)('$name, $refresh: each kept once, in its place, and counted', async ({ refresh, before, during, after, onPage, ids, unread }) => {
    const { deliver } = await startWith(before);
    const onItsWay = heldReply();
    h.school.pages.once(onItsWay.answer);
    const refreshed = refreshes[refresh]();
    await advance();
    for (const n of during) deliver(sent(n));

    const page = [...newestFirst(onPage).map(stored), note(1), READ_TWO];
    onItsWay.send(pageReply(page, { last_page: 2 }));
    await refreshed;
    await advance();
    for (const n of after) deliver(sent(n));

    expect(h.ids()).toEqual(ids);
    expect(h.value().unreadCount).toBe(unread);
    // Their stored copies, coming over the realtime channels later, change nothing.
    for (const n of [...before, ...during, ...after]) deliver(stored(n));
    expect(h.ids()).toEqual(ids);
    expect(h.value().unreadCount).toBe(unread);
  });

  it('a record read while the page was on its way stays read and is not counted again', async () => {
    const { deliver } = await startWith([]);
    const onItsWay = heldReply();
    h.school.pages.once(onItsWay.answer);
    const refreshed = h.store.refreshNotifications();
    await advance();
    deliver(sent(1));
    deliver(sent(2));
    await h.store.markAsRead('immediate-1');
    expect(h.value().unreadCount).toBe(2);

    onItsWay.send(pageReply([note(1), READ_TWO], { last_page: 2 }));
    await refreshed;

    expect(h.ids()).toEqual(['immediate-2', 'immediate-1', 1, 2]);
    expect(h.value().notifications[1]?.read_at).toEqual(expect.any(String));
    expect(h.value().unreadCount).toBe(2);
  });

  it('a pull-to-refresh still drops what came before it was asked for', async () => {
    const { deliver } = await startWith([1]);
    deliver(sent(2));
    await h.store.refreshNotifications();
    expect(h.ids()).toEqual([1, 2]);
    expect(h.value().unreadCount).toBe(1);
  });
});

describe('the arrival log', () => {
  it('gives each watch what came after it began, overlapping watches alike, and keeps nothing unwatched', () => {
    const arrivals = new ArrivalLog();
    const [a, b, c, d, e] = range(1, 5).map(sent);
    arrivals.note(a as NotificationRecord);
    const first = arrivals.watch();
    arrivals.note(b as NotificationRecord);
    const second = arrivals.watch();
    arrivals.note(c as NotificationRecord);
    expect(first.since()).toEqual([b, c]);
    first.close();
    first.close();
    arrivals.note(d as NotificationRecord);
    expect(second.since()).toEqual([c, d]);
    second.close();
    arrivals.note(e as NotificationRecord);
    const third = arrivals.watch();
    expect(third.since()).toEqual([]);
    arrivals.note(a as NotificationRecord);
    expect(third.since()).toEqual([a]);
  });
});

async function startWith(before: number[]) {
  const started = await h.startStore();
  expect(realtime.addNotificationHandler).toHaveBeenCalledTimes(1);
  for (const n of before) started.deliver(sent(n));
  return started;
}
