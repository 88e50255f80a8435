/*
 * Compares the index with a plain scan of the same list, so the scan serves as the definition of a
 * right answer. The index is filled both by adding records and by a fresh count, and it must also
 * drop what a fresh count no longer holds. The second group checks the record of what the unread
 * count already covers, where either an id or a shared id is enough to match.
 */
import type { NotificationRecord } from '@/services/types';

import { CountedRecords, ListIndex } from './list-index';
import { IMMEDIATE_TYPE, STORED_TYPE, scanLookup } from './notification-state';

const stored = (id: string | number, shared?: string): NotificationRecord => ({
  id,
  type: STORED_TYPE,
  data: { title: `T${id}`, shared_id: shared },
});
const immediate = (id: string, shared?: string): NotificationRecord => ({
  id,
  type: IMMEDIATE_TYPE,
  data: { title: 'Now', shared_id: shared },
});

describe('list index', () => {
  // The index must answer as a scan of the list would, after every kind of change.
  it.each([
    { name: 'records added', build: (index: ListIndex, list: NotificationRecord[]) => index.added(list) },
    { name: 'a list counted afresh', build: (index: ListIndex, list: NotificationRecord[]) => index.rebuild(list) },
  ])('after $name it knows what a scan finds', ({ build }) => {
    const list = [stored(1, 'a'), stored('1'), immediate('immediate-1', 'b'), stored(2, '')];
    const index = new ListIndex();
    build(index, list);
    const scan = scanLookup(list);
    // Each answer is paired with the id asked for, so a failure names it. Both 1 and "1" are held,
    // but only the number 2 is, so an index that mixed numbers and texts would differ from the
    // scan at "2".
    for (const id of [1, '1', 2, '2', 'immediate-1', 3, undefined]) expect([id, index.hasId(id)]).toEqual([id, scan.hasId(id)]);
    for (const shared of ['a', 'b', 'c', '']) expect([shared, index.hasSharedId(shared)]).toEqual([shared, scan.hasSharedId(shared)]);
  });

  it('forgets what a list counted afresh no longer holds', () => {
    const index = new ListIndex();
    index.added([immediate('immediate-1', 'x')]);
    index.added([stored(5, 'y')]);
    index.rebuild([stored(5, 'y')]);
    expect([index.hasId('immediate-1'), index.hasSharedId('x'), index.hasId(5), index.hasSharedId('y')]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe('counted records', () => {
  it.each([
    { name: 'the same id', later: stored(7), counted: true },
    { name: 'the stored copy of a counted immediate copy', later: stored(70, 'share-7'), counted: true },
    { name: 'the same number as text', later: stored('7'), counted: false },
    { name: 'another notification', later: stored(8, 'share-8'), counted: false },
  ])('$name: counted before is $counted', ({ later, counted }) => {
    const records = new CountedRecords();
    // This notes the keys number:7, string:immediate-7 and shared:share-7. The later record 70
    // matches by the last one alone, while the text "7" becomes string:7 and matches none.
    records.note([stored(7), immediate('immediate-7', 'share-7')]);
    expect(records.has(later)).toBe(counted);
  });
});
