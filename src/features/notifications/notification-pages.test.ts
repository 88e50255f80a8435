/*
 * Checks how a page from the server and the held list become the next list, using plain values
 * with no store, timers or network. The placement cases look at order alone and at whether the
 * page left a hole. The refresh, merge and load-more cases then check the whole state: count, page
 * counter, page size and generation. A reply without a usable list must give null instead of an
 * empty state.
 */
import type { NotificationPage, NotificationRecord } from '@/services/types';

import {
  applyLoadMore,
  applyMerge,
  applyRefresh,
  nextPageToLoad,
  placePage,
} from './notification-pages';
import { IMMEDIATE_TYPE, initialListState, STORED_TYPE, type NotificationListState } from './notification-state';

/**
 * Passed in as the current time. It differs from the creation date of the records, so a read_at
 * equal to it can only have been set by the call under test.
 */
const NOW = '2026-05-01T10:00:00.000Z';

function note(id: string | number, extra: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id,
    type: STORED_TYPE,
    data: { title: `Title ${id}`, message: `Message ${id}` },
    read_at: null,
    created_at: '2026-05-01T09:00:00.000Z',
    ...extra,
  };
}

/** The stored copy of notification n, its immediate copy, and a record that lives on this device only. */
const s = (n: number) => note(`s${n}`, { data: { title: `S${n}`, shared_id: `k${n}` } });
/**
 * Its id differs from that of the stored copy, so i2 and s2 can be matched only through the shared
 * id k2.
 */
const i = (n: number) => note(`i${n}`, { type: IMMEDIATE_TYPE, data: { title: `I${n}`, shared_id: `k${n}` } });
/**
 * It has no shared id, so no stored record can be recognised as its copy.
 */
const d = (n: number) => note(`d${n}`, { type: IMMEDIATE_TYPE, data: { title: `D${n}` } });

/** The record created n minutes after 09:00. */
const timed = (record: NotificationRecord, n: number) => ({ ...record, created_at: new Date(Date.UTC(2026, 4, 1, 9, n)).toISOString() });

/**
 * Fields that a case does not name come from the initial state, so each case states just what
 * matters to it.
 */
function listOf(notifications: NotificationRecord[], extra: Partial<NotificationListState> = {}) {
  return { ...initialListState, notifications, ...extra };
}

const ids = (list: readonly NotificationRecord[] | undefined) => list?.map((record) => record.id);

describe('placePage', () => {
  // The columns are the held list, the page, the mode, the expected ids and whether a hole is
  // left. In page-first mode the page leads: [s5, s4, s3] over [s3, s2, s1] meets at s3. In
  // list-first mode the held order leads: for held [i9, s5, s4], the page's s6 goes just above s5
  // and its s3 goes to the end.
  it.each([
    ['page 1 puts new records on top of the held pages', [s(3), s(2), s(1)], [s(5), s(4), s(3)], 'page-first', ['s5', 's4', 's3', 's2', 's1'], false],
    ['page 1 puts the stored copy in the place of its immediate copy', [i(2), s(1)], [s(2), s(1)], 'page-first', ['s2', 's1'], false],
    ['page 1 keeps a device-only record between its neighbours', [s(3), d(1), s(2), s(1)], [s(4), s(3), s(2)], 'page-first', ['s4', 's3', 'd1', 's2', 's1'], false],
    ['page 1 that stops short of the held records leaves a hole', [i(5), s(2), s(1)], [s(5), s(4), s(3)], 'page-first', undefined, true],
    ['page 1 sharing nothing with the held records leaves a hole', [s(2), s(1)], [s(9), s(8)], 'page-first', undefined, true],
    ['page 1 in another order than the held records', [s(1), s(2)], [s(2), s(1)], 'page-first', undefined, true],
    ['page 1 over device-only records alone', [d(1)], [s(2), s(1)], 'page-first', ['s2', 's1', 'd1'], false],
    ['a later page continues after the held records it repeats', [s(5), s(4), s(3)], [s(4), s(3), s(2), s(1)], 'list-first', ['s5', 's4', 's3', 's2', 's1'], false],
    ['a later page puts records missed above it just over the held one that follows them', [i(9), s(5), s(4)], [s(6), s(5), s(4), s(3)], 'list-first', ['i9', 's6', 's5', 's4', 's3'], false],
    ['a later page goes after the end of the list, below held records newer than it', [i(8), i(7), timed(s(10), 10), timed(s(9), 9)], [s(8), s(7), timed(s(6), 6)], 'list-first', ['i8', 'i7', 's10', 's9', 's6'], false],
    ['a later page fills a hole above held records older than it', [i(10), timed(s(5), 5), timed(s(4), 4)], [s(10), timed(s(9), 9), timed(s(8), 8)], 'list-first', ['i10', 's9', 's8', 's5', 's4'], false],
    ['a later page leaves the held copies as they are', [i(4), s(3)], [s(4), s(3), s(2)], 'list-first', ['i4', 's3', 's2'], false],
  ] as const)('%s', (_name, held, page, mode, expected, broken) => {
    const placed = placePage(held, page, mode);
    expect(placed.broken).toBe(broken);
    // Cases that leave a hole give no expected ids, so for them only the broken flag is checked
    // and the list itself is left open.
    if (expected) expect(ids(placed.list)).toEqual(expected);
  });
});

describe('nextPageToLoad', () => {
  const stored = (count: number) => Array.from({ length: count }, (_, n) => s(n));
  // With a page size of 10, the next page is one more than the number of full pages held: 23
  // records fill two and give 3, while 30 fill three and give 4. Two immediate copies and 18
  // stored ones make 20, so 3. With two device-only records only 19 count, so page 2 is asked for
  // again. Without a page size it is the page counter plus one.
  it.each([
    ['no page size known yet', listOf(stored(23), { page: 2 }), 3],
    ['held records that fill two pages', listOf(stored(20), { page: 2, pageSize: 10 }), 3],
    ['three records that arrived on top of two pages', listOf(stored(23), { page: 2, pageSize: 10 }), 3],
    ['a whole page that arrived on top of two pages', listOf(stored(30), { page: 2, pageSize: 10 }), 4],
    ['immediate copies of stored records, which count', listOf([i(40), i(41), ...stored(18)], { page: 2, pageSize: 10 }), 3],
    ['records that exist on this device only, which do not', listOf([d(1), d(2), ...stored(19)], { page: 2, pageSize: 10 }), 2],
  ])('%s', (_name, state, expected) => {
    expect(nextPageToLoad(state)).toBe(expected);
  });
});

describe('applyRefresh', () => {
  it('replaces every record, including further pages and realtime copies, and resets the page counter', () => {
    // Every field starts at a value the reply must change: page 2 goes back to 1, the count 9
    // becomes 4, and generation 4 becomes 5, which marks pages requested earlier as belonging to
    // another list.
    const before = listOf([note('live'), note('p1'), note('p2')], { page: 2, unreadCount: 9, generation: 4 });
    const page: NotificationPage = { notifications: [note('a'), note('b')], unread_count: 4, current_page: 1, last_page: 2 };

    const after = applyRefresh(before, page, new Set(), NOW);

    expect(after).toEqual({ notifications: [note('a'), note('b')], unreadCount: 4, page: 1, hasMore: true, pageSize: undefined, generation: 5 });
  });

  // Page numbers are compared as numbers even when they come as text. A missing or unreadable one
  // counts as no more pages, so scrolling does not go on asking.
  it.each([
    ['more pages', 1, 3, true],
    ['the last page', 3, 3, false],
    ['numeric texts', '1', '2', true],
    ['no page numbers', undefined, undefined, false],
    ['a broken last page', 1, 'many', false],
  ])('hasMore with %s', (_name, current_page, last_page, expected) => {
    const page = { notifications: [], current_page, last_page } as unknown as NotificationPage;
    expect(applyRefresh(initialListState, page, new Set(), NOW)?.hasMore).toBe(expected);
  });

  // The columns are the size in the reply, the size known before and the size expected. A reply
  // without one keeps the earlier 10, and neither 2.5 nor 0 is taken as a size.
  it.each([
    ['a stated page size', 15, undefined, 15],
    ['one stated as text', '15', undefined, 15],
    ['none, after one was stated', undefined, 10, 10],
    ['a size that is no whole number', 2.5, undefined, undefined],
    ['a size of nothing', 0, undefined, undefined],
  ])('takes the page size from %s', (_name, per_page, before, expected) => {
    const page = { notifications: [note('a')], current_page: 1, last_page: 4, per_page } as unknown as NotificationPage;
    expect(applyRefresh(listOf([], { pageSize: before }), page, new Set(), NOW)?.pageSize).toBe(expected);
  });

  it('keeps an immediate copy read once the user read it on this device, and only that one', () => {
    const page = {
      notifications: [
        note('immediate-1', { type: IMMEDIATE_TYPE }),
        note('immediate-2', { type: IMMEDIATE_TYPE }),
        note('stored-1'),
      ],
    };
    // Both immediate-1 and stored-1 are in the set of records read here, but only the immediate
    // copy takes the time from it. The stored copy keeps the read_at that the server sent.
    const after = applyRefresh(initialListState, page, new Set(['immediate-1', 'stored-1']), NOW);
    expect(after?.notifications.map((record) => record.read_at)).toEqual([NOW, null, null]);
  });

  it('keeps the count when the reply carries none, and drops entries that are not records', () => {
    // The nested array is the tricky entry: it is an object too, so a check for objects alone
    // would let it through as a record.
    const page = { notifications: [null, 'junk', note('a'), [note('b')]] } as unknown as NotificationPage;
    const after = applyRefresh(listOf([], { unreadCount: 3 }), page, new Set(), NOW);
    expect(ids(after?.notifications)).toEqual(['a']);
    expect(after?.unreadCount).toBe(3);
  });

  it.each([
    ['no reply', undefined],
    ['a null list', { notifications: null }],
    ['a record instead of a list', { notifications: { 0: note('a') } }],
    ['a text', 'Server error'],
  ])('gives null for %s, so the list stays', (_name, page) => {
    // Null is kept apart from an empty list, which would be a valid reply and would clear the held
    // record.
    expect(applyRefresh(listOf([note('kept')]), page as NotificationPage, new Set(), NOW)).toBeNull();
  });
});

describe('applyMerge', () => {
  // Both tests start from this state. Its page is 2 and its generation 3, so keeping the list and
  // starting over give different values for each.
  const held = listOf([s(3), s(2), s(1)], { page: 2, hasMore: true, pageSize: 2, generation: 3, unreadCount: 1 });

  it('keeps the held pages, the page counter and the list when page 1 joins up with them', () => {
    // The page ends at s3, the newest held record, so nothing can be missing between them and s4
    // simply goes on top.
    const after = applyMerge(held, { notifications: [s(4), s(3)], unread_count: 2, current_page: 1, last_page: 3 }, new Set(), NOW);
    expect(ids(after?.notifications)).toEqual(['s4', 's3', 's2', 's1']);
    expect(after).toMatchObject({ page: 2, hasMore: true, generation: 3, unreadCount: 2 });
  });

  it('starts over from page 1 when page 1 does not reach the held records', () => {
    // Nothing here joins s5 to the held s3, so s4 may be missing between them. The held pages are
    // dropped, the counter returns to 1 and the generation rises to 4.
    const after = applyMerge(held, { notifications: [s(6), s(5)], unread_count: 2, current_page: 1, last_page: 4 }, new Set(), NOW);
    expect(ids(after?.notifications)).toEqual(['s6', 's5']);
    expect(after).toMatchObject({ page: 1, hasMore: true, generation: 4 });
  });
});

describe('applyLoadMore', () => {
  // Its unread count of 0 differs from the 5 held in the first test, so a load that took over the
  // reply's count would be noticed.
  const page2 = { notifications: [note('c'), note('d')], unread_count: 0, current_page: 2, last_page: 2 };

  it('appends the next page and leaves the count alone', () => {
    const before = listOf([note('a'), note('b')], { unreadCount: 5, pageSize: 2 });
    // After the page come the page number asked for and the generation of the list when it was
    // asked. Here both fit the held list, so the page is taken.
    const loaded = applyLoadMore(before, page2, 2, 0, new Set(), NOW);
    expect(loaded).toEqual({
      state: { ...before, notifications: [note('a'), note('b'), note('c'), note('d')], page: 2, hasMore: false },
      added: [note('c'), note('d')],
    });
  });

  it('never adds a record the list holds, by id or as the stored copy of a held immediate copy', () => {
    const before = listOf([i(1), note('a')]);
    // Three entries must be left out for different reasons: a is held by id, s1 shares k1 with the
    // held i1, and the second c repeats one from the same page.
    const page = { notifications: [note('a'), s(1), note('c'), note('c')], current_page: 2, last_page: 3 };
    const loaded = applyLoadMore(before, page, 2, 0, new Set(), NOW);
    expect(ids(loaded?.state.notifications)).toEqual(['i1', 'a', 'c']);
    expect(ids(loaded?.added)).toEqual(['c']);
  });

  it('adds nothing from a second copy of the same page', () => {
    const once = applyLoadMore(listOf([note('b')]), page2, 2, 0, new Set(), NOW)!;
    const twice = applyLoadMore(once.state, page2, 2, 0, new Set(), NOW);
    // The very same array comes back when nothing was added, so code that compares the list by
    // identity sees no change.
    expect(twice?.state.notifications).toBe(once.state.notifications);
    expect(twice?.added).toEqual([]);
  });

  it.each([
    ['still follows the new list', 2, ['a', 'c', 'd']],
    ['belongs to the old list', 3, ['a']],
  ])('after a refresh replaced the list, adds a page that %s, and only that', (_name, requested, expected) => {
    // The list is at generation 2 but the page was asked for under generation 1. Page 2 still
    // continues the single refreshed page and is added, whereas page 3 would skip the records of
    // page 2 and is left out.
    const refreshed = listOf([note('a')], { generation: 2 });
    const loaded = applyLoadMore(refreshed, { ...page2, current_page: requested }, requested, 1, new Set(), NOW);
    expect(ids(loaded?.state.notifications)).toEqual(expected);
  });

  it('gives null for a reply without a list', () => {
    expect(applyLoadMore(listOf([note('b')]), { unread_count: 1 }, 2, 0, new Set(), NOW)).toBeNull();
  });
});
