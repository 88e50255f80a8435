/*
 * Checks the functions that change the notification list without a store, a server or React. Each
 * takes a state or a list and returns its result as a new value, so a test builds its input with
 * `note` and `listOf`, applies one function and compares ids, read times and the unread count. The
 * fixtures can therefore be shared between cases.
 */
import type { NotificationRecord } from '@/services/types';

import { only } from '../../../test/entries';

import {
  addRealtime,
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

/**
 * An unread stored record from 09:00 unless `extra` says otherwise. A `data` in `extra` replaces
 * the default one whole, so the cases with a shared id carry just the fields they name.
 */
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

/**
 * The count is not worked out from the records: it stays 0 unless `extra` sets it, which lets a
 * case pair a list with any count.
 */
function listOf(notifications: NotificationRecord[], extra: Partial<NotificationListState> = {}) {
  return { ...initialListState, notifications, ...extra };
}

const ids = (state: NotificationListState | null) => state?.notifications.map((record) => record.id);

describe('addRealtime', () => {
  // Both records are unread, which is why the count starts at 2. They are as old as the default
  // incoming record, and a record goes in front of the first one that is not newer, so an added
  // one lands at index 0.
  const existing = listOf([note(7), note('s1', { data: { title: 'T', shared_id: 'share-1' } })], { unreadCount: 2 });

  it.each([
    ['a new record', note('new'), 'added', ['new', 7, 's1'], 3],
    ['the same id again', note(7), 'duplicate-id', [7, 's1'], 2],
    ['an id equal only as text', note('7'), 'added', ['7', 7, 's1'], 3],
    ['the other copy of a shared id', note('x', { data: { shared_id: 'share-1' } }), 'duplicate-shared-id', [7, 's1'], 2],
    ['an empty shared id', note('y', { data: { shared_id: '' } }), 'added', ['y', 7, 's1'], 3],
    ['a record already read', note('z', { read_at: NOW }), 'added', ['z', 7, 's1'], 2],
  ])('%s', (_name, incoming, verdict, expectedIds, expectedCount) => {
    // Without a lookup the list itself is scanned, and nothing is known of earlier counting: being
    // unread is then enough to raise the count. Ids are compared strictly, so '7' and 7 are two
    // records.
    const result = addRealtime(existing, incoming);
    expect(result.verdict).toBe(verdict);
    expect(ids(result.state)).toEqual(expectedIds);
    expect(result.state.unreadCount).toBe(expectedCount);
  });

  it.each([
    ['just sent, newer than all', '2026-05-01T09:50:00Z', ['new', 'at-09:40', 'at-09:20', 'at-09:20b', 'at-09:00']],
    ['as old as the newest', '2026-05-01T09:40:00Z', ['new', 'at-09:40', 'at-09:20', 'at-09:20b', 'at-09:00']],
    ['late, older than some', '2026-05-01T09:30:00Z', ['at-09:40', 'new', 'at-09:20', 'at-09:20b', 'at-09:00']],
    ['late, as old as two', '2026-05-01T09:20:00Z', ['at-09:40', 'new', 'at-09:20', 'at-09:20b', 'at-09:00']],
    ['older than all', '2026-05-01T08:00:00Z', ['at-09:40', 'at-09:20', 'at-09:20b', 'at-09:00', 'new']],
    ['without a readable time', 'soon', ['new', 'at-09:40', 'at-09:20', 'at-09:20b', 'at-09:00']],
  ])('a record %s takes its place by time', (_name, created_at, expectedIds) => {
    // The list must already be newest first, because the search for a place stops at the first
    // record that is not newer.
    const list = listOf([
      note('at-09:40', { created_at: '2026-05-01T09:40:00Z' }),
      note('at-09:20', { created_at: '2026-05-01T09:20:00Z' }),
      note('at-09:20b', { created_at: '2026-05-01T09:20:00Z' }),
      note('at-09:00', { created_at: '2026-05-01T09:00:00Z' }),
    ]);
    // For 09:20 the search passes 09:40 and stops at the first 09:20, giving index 1, ahead of
    // both equals. The unreadable 'soon' skips the search and gives index 0.
    expect(ids(addRealtime(list, note('new', { created_at })).state)).toEqual(expectedIds);
  });

  it('keeps only the five fields of a record', () => {
    const incoming = { ...note('n'), channel: 'students', extra: 1 } as NotificationRecord;
    expect(Object.keys(only(addRealtime(initialListState, incoming).state.notifications)).sort()).toEqual(
      ['created_at', 'data', 'id', 'read_at', 'type'],
    );
  });
});

describe('read marks', () => {
  // Two records share the id 'a': marking it sets both read times, yet the count drops by one,
  // from 3 to 2.
  const twice = listOf([note('a'), note('b'), note('a')], { unreadCount: 3 });

  it.each([
    ['an unread record', twice, 'a', [NOW, null, NOW], 2],
    ['an id nobody has', twice, 'zz', [null, null, null], 2],
    ['a count already at 0', listOf([note('a')], { unreadCount: 0 }), 'a', [NOW], 0],
  ])('markLocal on %s', (_name, state, id, readAts, count) => {
    const after = markLocal(state, id, NOW);
    expect(after.notifications.map((record) => record.read_at)).toEqual(readAts);
    // The count drops even for an id nobody has, and stops at 0 instead of going negative.
    expect(after.unreadCount).toBe(count);
  });

  it('revertMark undoes markLocal of an unread record', () => {
    // This holds because 'a' was unread before. Reverting sets the read time to null whatever it
    // was, so an earlier read time would be lost.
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
    // A value that cannot be read as a count leaves the state as it was, so the 9 stays.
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
    // 'imm' has the right shared id but the wrong type, and 'other' the right type but another
    // shared id; of the two that fit, the earlier one wins.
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
      // Epoch seconds, as some servers send them: 09:40.
      note('seconds', { created_at: Date.UTC(2026, 4, 1, 9, 40) / 1000 as unknown as string }),
    ];
    const stored = note('stored', { created_at: '2026-05-01T09:29:00Z' });

    // The list already holds a record with the stored copy's id. Both that one and the immediate
    // copy are taken out before the copy goes in, so 'stored' appears once.
    const swapped = swapStoredCopy(list, 'imm', stored, NOW);

    // The two records of 09:00 keep their order from the input, and the one with the unreadable
    // time sorts as older than everything else.
    expect(swapped.map((record) => record.id)).toEqual(['newest', 'seconds', 'stored', 'same-1', 'same-2', 'old', 'broken']);
    expect(swapped.find((record) => record.id === 'stored')?.read_at).toBe(NOW);
  });
});
