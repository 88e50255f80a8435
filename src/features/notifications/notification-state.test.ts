import type { NotificationPage, NotificationRecord } from '@/services/types';

import { only } from '../../../test/entries';

import {
  addRealtime,
  applyLoadMore,
  applyRefresh,
  findStoredCopy,
  IMMEDIATE_TYPE,
  initialListState,
  markAllLocal,
  markLocal,
  revertMark,
  STORED_TYPE,
  swapStoredCopy,
  withUnreadCount,
  type NotificationListState,
} from './notification-state';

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

function listOf(notifications: NotificationRecord[], extra: Partial<NotificationListState> = {}) {
  return { ...initialListState, notifications, ...extra };
}

const ids = (state: NotificationListState | null) => state?.notifications.map((record) => record.id);

describe('applyRefresh', () => {
  it('replaces every record, including further pages and realtime copies, and resets the page counter', () => {
    const before = listOf([note('live'), note('p1'), note('p2')], { page: 2, unreadCount: 9 });
    const page: NotificationPage = { notifications: [note('a'), note('b')], unread_count: 4, current_page: 1, last_page: 2 };

    const after = applyRefresh(before, page, new Set(), NOW);

    expect(after).toEqual({ notifications: [note('a'), note('b')], unreadCount: 4, page: 1, hasMore: true });
  });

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

  it('keeps an immediate copy read once the user read it on this device, and only that one', () => {
    const page = {
      notifications: [
        note('immediate-1', { type: IMMEDIATE_TYPE }),
        note('immediate-2', { type: IMMEDIATE_TYPE }),
        note('stored-1'),
      ],
    };
    const after = applyRefresh(initialListState, page, new Set(['immediate-1', 'stored-1']), NOW);
    expect(after?.notifications.map((record) => record.read_at)).toEqual([NOW, null, null]);
  });

  it('keeps the count when the reply carries none, and drops entries that are not records', () => {
    const page = { notifications: [null, 'junk', note('a'), [note('b')]] } as unknown as NotificationPage;
    const after = applyRefresh(listOf([], { unreadCount: 3 }), page, new Set(), NOW);
    expect(ids(after)).toEqual(['a']);
    expect(after?.unreadCount).toBe(3);
  });

  it.each([
    ['no reply', undefined],
    ['a null list', { notifications: null }],
    ['a record instead of a list', { notifications: { 0: note('a') } }],
    ['a text', 'Server error'],
  ])('gives null for %s, so the list stays', (_name, page) => {
    expect(applyRefresh(listOf([note('kept')]), page as NotificationPage, new Set(), NOW)).toBeNull();
  });
});

describe('applyLoadMore', () => {
  const page2 = { notifications: [note('a'), note('c')], unread_count: 0, current_page: 2, last_page: 2 };

  it('appends the next page without removing doubles and leaves the count alone', () => {
    const before = listOf([note('a'), note('b')], { unreadCount: 5 });
    const after = applyLoadMore(before, page2, 2, new Set(), NOW);
    expect(after).toEqual({ notifications: [note('a'), note('b'), note('a'), note('c')], unreadCount: 5, page: 2, hasMore: false });
  });

  it('drops a page that another copy of the same request already appended', () => {
    const once = applyLoadMore(listOf([note('b')]), page2, 2, new Set(), NOW)!;
    expect(applyLoadMore(once, page2, 2, new Set(), NOW)).toBe(once);
  });

  it('gives null for a reply without a list', () => {
    expect(applyLoadMore(listOf([note('b')]), { unread_count: 1 }, 2, new Set(), NOW)).toBeNull();
  });
});

describe('addRealtime', () => {
  const existing = listOf([note(7), note('s1', { data: { title: 'T', shared_id: 'share-1' } })], { unreadCount: 2 });

  it.each([
    ['a new record', note('new'), 'added', ['new', 7, 's1'], 3],
    ['the same id again', note(7), 'duplicate-id', [7, 's1'], 2],
    ['an id equal only as text', note('7'), 'added', ['7', 7, 's1'], 3],
    ['the other copy of a shared id', note('x', { data: { shared_id: 'share-1' } }), 'duplicate-shared-id', [7, 's1'], 2],
    ['an empty shared id', note('y', { data: { shared_id: '' } }), 'added', ['y', 7, 's1'], 3],
    ['a record already read', note('z', { read_at: NOW }), 'added', ['z', 7, 's1'], 2],
  ])('%s', (_name, incoming, verdict, expectedIds, expectedCount) => {
    const result = addRealtime(existing, incoming);
    expect(result.verdict).toBe(verdict);
    expect(ids(result.state)).toEqual(expectedIds);
    expect(result.state.unreadCount).toBe(expectedCount);
  });

  it('keeps only the five fields of a record', () => {
    const incoming = { ...note('n'), channel: 'students', extra: 1 } as NotificationRecord;
    expect(Object.keys(only(addRealtime(initialListState, incoming).state.notifications)).sort()).toEqual(
      ['created_at', 'data', 'id', 'read_at', 'type'],
    );
  });
});

describe('read marks', () => {
  const twice = listOf([note('a'), note('b'), note('a')], { unreadCount: 3 });

  it.each([
    ['an unread record', twice, 'a', [NOW, null, NOW], 2],
    ['an id nobody has', twice, 'zz', [null, null, null], 2],
    ['a count already at 0', listOf([note('a')], { unreadCount: 0 }), 'a', [NOW], 0],
  ])('markLocal on %s', (_name, state, id, readAts, count) => {
    const after = markLocal(state, id, NOW);
    expect(after.notifications.map((record) => record.read_at)).toEqual(readAts);
    expect(after.unreadCount).toBe(count);
  });

  it('revertMark undoes markLocal of an unread record', () => {
    expect(revertMark(markLocal(twice, 'a', NOW), 'a')).toEqual(twice);
  });

  it('markAllLocal keeps earlier read times and clears the count', () => {
    const earlier = '2026-04-01T00:00:00.000Z';
    const after = markAllLocal(listOf([note('a', { read_at: earlier }), note('b')], { unreadCount: 1 }), NOW);
    expect(after.notifications.map((record) => record.read_at)).toEqual([earlier, NOW]);
    expect(after.unreadCount).toBe(0);
  });

  it.each([
    ['a number', 4, 4],
    ['a numeric text', '6', 6],
    ['nothing', undefined, 9],
    ['junk', 'lots', 9],
  ])('withUnreadCount with %s', (_name, count, expected) => {
    expect(withUnreadCount(listOf([], { unreadCount: 9 }), count).unreadCount).toBe(expected);
  });
});

describe('the stored copy', () => {
  it('finds the first stored record with the shared id, never an immediate one', () => {
    const records = [
      note('imm', { type: IMMEDIATE_TYPE, data: { shared_id: 'k' } }),
      note('other', { data: { shared_id: 'j' } }),
      note('first', { data: { shared_id: 'k' } }),
      note('second', { data: { shared_id: 'k' } }),
    ];
    expect(findStoredCopy(records, 'k')?.id).toBe('first');
    expect(findStoredCopy(records, 'missing')).toBeUndefined();
  });

  it('takes the place of the immediate copy, read, in a list sorted newest first', () => {
    const list = [
      note('imm', { type: IMMEDIATE_TYPE, created_at: '2026-05-01T09:30:00Z' }),
      note('old', { created_at: '2026-04-30T09:00:00Z' }),
      note('stored', { created_at: '2026-05-01T09:29:00Z' }),
      note('same-1', { created_at: '2026-05-01T09:00:00Z' }),
      note('broken', { created_at: 'yesterday-ish' }),
      note('same-2', { created_at: '2026-05-01T09:00:00Z' }),
      note('newest', { created_at: '2026-05-01T09:45:00Z' }),
    ];
    const stored = note('stored', { created_at: '2026-05-01T09:29:00Z' });

    const swapped = swapStoredCopy(list, 'imm', stored, NOW);

    expect(swapped.map((record) => record.id)).toEqual(['newest', 'stored', 'same-1', 'same-2', 'old', 'broken']);
    expect(swapped.find((record) => record.id === 'stored')?.read_at).toBe(NOW);
  });
});
