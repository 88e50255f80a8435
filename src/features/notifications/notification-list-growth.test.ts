// The list against a school whose notification list grows at its top while
// the user pages through it: whatever arrives between page requests, over
// the realtime channels or not, the list ends up holding every notification
// once, newest first.
import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { NotificationRecord } from '@/services/types';

import { installSchoolNetwork, ok, type SentRequest } from '../../../test/school-network';

import { IMMEDIATE_TYPE, STORED_TYPE } from './notification-state';
import { NotificationStore } from './notification-store';

jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
jest.mock('@/platform/app-state', () => ({ currentAppState: () => 'active', onAppStateChange: () => () => undefined }));

const PAGE_SIZE = 10;

/** The school's side: stored notifications newest first, served in pages of ten. */
class GrowingSchool {
  /**
   * Newest first, because each arrival is put at the front. Pages are slices of this array, so
   * every arrival pushes the older records towards later pages.
   */
  private stored: NotificationRecord[] = [];
  private made = 0;

  /** Page numbers asked for, in order. */
  readonly asked: number[] = [];

  /** `statesPageSize`: the pages carry `per_page`, as the demo school's do. */
  constructor(
    seeded: number,
    private readonly statesPageSize = true,
  ) {
    // The immediate copies of the seeded records are dropped, so those records can reach the store
    // only on pages. With 24 seeded, the next arrival is number 25.
    this.arrive(seeded);
  }

  /** New notifications; gives their immediate copies, oldest first, as the socket would carry them. */
  arrive(count: number): NotificationRecord[] {
    const immediates: NotificationRecord[] = [];
    for (let k = 0; k < count; k += 1) {
      this.made += 1;
      const n = this.made;
      // Each notification is dated one second after the one before it, so sorting by date and
      // sorting by number give the same order.
      const created_at = new Date(Date.UTC(2026, 4, 1, 8) + n * 1000).toISOString();
      const data = { title: `Notice ${n}`, message: 'M', shared_id: `share-${n}` };
      this.stored.unshift({ id: `stored-${n}`, type: STORED_TYPE, data, read_at: null, created_at });
      // Both copies carry the same data and date but different ids and types. Only shared_id ties
      // them together, for example share-25 for stored-25 and immediate-25.
      immediates.push({ id: `immediate-${n}`, type: IMMEDIATE_TYPE, data, read_at: null, created_at });
    }
    return immediates;
  }

  /** The stored copies of these immediate copies, as the socket carries them a little later. */
  storedCopies(immediates: readonly NotificationRecord[]): NotificationRecord[] {
    const shared = new Set(immediates.map((record) => record.data?.shared_id));
    // The stored list runs newest first, so the matches are reversed to be delivered oldest first,
    // like the immediate copies.
    return this.stored.filter((record) => shared.has(record.data?.shared_id)).reverse();
  }

  page(request: SentRequest) {
    // A route that does not match gives undefined, which Number turns into NaN, so any request
    // other than a page of notifications throws here.
    const number = Number(/^\/notifications\?page=(\d+)$/.exec(request.route)?.[1]);
    if (!Number.isInteger(number) || number < 1) throw new Error(`Unexpected request ${request.route}`);
    this.asked.push(number);
    // The page is cut from the list as it stands at the time of the request. With 24 stored, page
    // 1 holds 24 to 15; after 7 more arrive, page 2 holds 21 to 12, which repeats seven records
    // and brings three new ones.
    return ok({
      ...(this.statesPageSize ? { per_page: PAGE_SIZE } : {}),
      notifications: this.stored.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE),
      unread_count: this.stored.length,
      current_page: number,
      last_page: Math.max(1, Math.ceil(this.stored.length / PAGE_SIZE)),
    });
  }

  /** Every notification once, newest first, by the id its two copies share. */
  order(): string[] {
    return this.stored.map((record) => String(record.data?.shared_id));
  }
}

const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

let opened: NotificationStore | undefined;

async function openStore(school: GrowingSchool) {
  await installSchoolNetwork({}, (request) => school.page(request));
  const store = new NotificationStore();
  opened = store;
  store.start();
  await advance();
  // The handler exists only once the store has started. The mock's calls are cleared before each
  // test, so the first call belongs to this store.
  const handler = jest.mocked(notificationService.addNotificationHandler).mock.calls[0]?.[0] as NotificationHandler;
  const value = () => store.getSnapshot();
  return {
    deliver: async (records: NotificationRecord[]) => records.forEach((record) => handler(record)),
    // Moves the clock by fifteen seconds, the wait the journeys rely on for the store's refresh in
    // the foreground.
    foregroundRefresh: () => advance(15_000),
    loadMore: () => store.loadMore(),
    async scrollToEnd() {
      // The limit of 60 ends the loop even if hasMore never turns false, and the check after it
      // then fails the test. The largest list here, 224 records, fills 23 pages.
      for (let tries = 0; value().hasMore && tries < 60; tries += 1) await store.loadMore();
      expect(value().hasMore).toBe(false);
    },
    // Compared by shared id, so a notification counts as present whichever of its copies the list
    // holds, and holding both would show as a duplicate.
    shown: () => value().notifications.map((record) => String(record.data?.shared_id)),
  };
}

type Store = Awaited<ReturnType<typeof openStore>>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The store is stopped through this shared variable, so that happens even when a test fails
  // halfway and its own reference is lost.
  opened?.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const JOURNEYS: [string, (school: GrowingSchool, store: Store) => Promise<void>][] = [
  [
    'a burst of 200 over the socket between two pages',
    async (school, store) => {
      await store.loadMore();
      await store.deliver(school.arrive(200));
      await store.scrollToEnd();
    },
  ],
  [
    'a burst of 200 over the socket, then the foreground refresh',
    async (school, store) => {
      await store.loadMore();
      await store.deliver(school.arrive(200));
      await store.foregroundRefresh();
      await store.scrollToEnd();
    },
  ],
  [
    'arrivals seen only on the pages, between page requests',
    async (school, store) => {
      // The returned immediate copies are ignored, so the store can learn of these seven only from
      // the pages it asks for.
      school.arrive(7);
      await store.scrollToEnd();
      await store.foregroundRefresh();
    },
  ],
  [
    'a dropped socket: 10 missed, 5 delivered, then the foreground refresh',
    async (school, store) => {
      school.arrive(10);
      await store.deliver(school.arrive(5));
      await store.foregroundRefresh();
      await store.scrollToEnd();
    },
  ],
  [
    'a dropped socket, scrolled to the end before the foreground refresh',
    async (school, store) => {
      school.arrive(10);
      await store.deliver(school.arrive(5));
      await store.scrollToEnd();
      await store.foregroundRefresh();
      await store.scrollToEnd();
    },
  ],
  [
    'a dropped socket that lost all but one, scrolled before and after the foreground refresh',
    async (school, store) => {
      // Numbers 25 to 33 are lost, then 34 and 35 to 39 are delivered. The held list runs from 39
      // down to 34 and goes on at 24, so the hole lies below a record that did arrive.
      school.arrive(9);
      await store.deliver(school.arrive(1));
      await store.deliver(school.arrive(5));
      await store.scrollToEnd();
      await store.foregroundRefresh();
      await store.scrollToEnd();
    },
  ],
  [
    'stored copies of missed notifications come late over the socket, below newer ones',
    async (school, store) => {
      const missed = school.arrive(10);
      await store.deliver(school.arrive(5));
      // These are numbers 25 to 34, delivered after 35 to 39, so placing each arrival on top would
      // break the order.
      await store.deliver(school.storedCopies(missed));
      await store.scrollToEnd();
    },
  ],
  [
    'the foreground refresh merges 3 new on top of two pages, then load-more',
    async (school, store) => {
      await store.loadMore();
      school.arrive(3);
      await store.foregroundRefresh();
      await store.scrollToEnd();
    },
  ],
  [
    'more than a page missed while two pages are held',
    async (school, store) => {
      await store.loadMore();
      // After this, page 1 holds 49 to 40 while the newest held record is 24, so the refreshed
      // page shares nothing with the held list.
      school.arrive(25);
      await store.foregroundRefresh();
      await store.scrollToEnd();
    },
  ],
];

// Every journey runs with and without per_page in the replies, and both must end in the same list.
// Only the number of requests may differ.
describe.each([
  ['a school that states its page size', true],
  ['a school that does not', false],
])('%s', (_kind, statesPageSize) => {
  it.each(JOURNEYS)('%s: every notification once, newest first', async (_name, steps) => {
    const school = new GrowingSchool(24, statesPageSize);
    const store = await openStore(school);

    await steps(school, store);

    expect(store.shown()).toEqual(school.order());
  });
});

it('asks for the page after the oldest held record at once when the server states its page size', async () => {
  const school = new GrowingSchool(24);
  const store = await openStore(school);
  await store.loadMore();
  await store.deliver(school.arrive(200));
  // Pages 1 and 2 have been asked for already, so only the requests made after this point are
  // compared.
  const before = school.asked.length;

  await store.scrollToEnd();

  // 220 of its records are held: the rest are on page 23 of 23.
  expect(school.asked.slice(before)).toEqual([23]);
  expect(store.shown()).toEqual(school.order());
});
