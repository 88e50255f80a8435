/*
 * Feeds one tracker a series of lists and checks the row keys after the last, since the keys
 * depend on the lists seen before. The table covers growth at the top, growth at the end and
 * changes that force a fresh start; the long run mixes the two kinds of growth.
 */
import type { NotificationRecord } from '@/services/types';

import { ListKeys } from './list-keys';

const record = (id: string | number): NotificationRecord => ({ id, data: { title: String(id) } });

describe('list keys', () => {
  const a = record(1);
  const b = record(2);
  const c = record('1');
  // It has the same id as the first record but is another object. Growth is recognised by object
  // identity, so putting it on top of [a, b] gives number:1#2 to the newcomer, and the row already
  // shown keeps number:1.
  const dupA = record(1);

  it.each([
    { name: 'ids as they are, a number and its text apart', steps: [[a, b, c]], keys: ['number:1', 'number:2', 'string:1'] },
    { name: 'a second copy of an id numbered', steps: [[a, b, dupA]], keys: ['number:1', 'number:2', 'number:1#2'] },
    { name: 'a record put on top', steps: [[a, b], [dupA, a, b]], keys: ['number:1#2', 'number:1', 'number:2'] },
    { name: 'a page appended', steps: [[a], [a, b, dupA]], keys: ['number:1', 'number:2', 'number:1#2'] },
    // A refresh brings new objects for the same ids: the rows keep their keys.
    { name: 'a refresh of the same ids', steps: [[a, b], [record(1), record(2)]], keys: ['number:1', 'number:2'] },
    { name: 'a list cut back', steps: [[dupA, a, b], [b]], keys: ['number:2'] },
  ])('$name', ({ steps, keys }) => {
    const tracker = new ListKeys();
    let result: readonly string[] = [];
    for (const list of steps) result = tracker.keysFor(list);
    expect(result).toEqual(keys);
    expect(new Set(result).size).toBe(result.length);
  });

  it('keeps keys unique through many arrivals and pages of the same ids', () => {
    const tracker = new ListKeys();
    let list: NotificationRecord[] = [record(1)];
    tracker.keysFor(list);
    for (let step = 0; step < 30; step += 1) {
      // Odd steps put one record on top and even steps append two. The ids cycle through 0, 1 and
      // 2, with an extra 1 on each append, so copies pile up at both ends.
      list = step % 2 ? [record(step % 3), ...list] : [...list, record(step % 3), record(1)];
      const keys = tracker.keysFor(list);
      expect(keys).toHaveLength(list.length);
      expect(new Set(keys).size).toBe(list.length);
    }
  });
});
