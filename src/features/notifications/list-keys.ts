import type { NotificationRecord } from '@/services/types';

import { idKey } from './list-index';

/**
 * Row keys of the notification list: the record's id, and a numbered key for
 * a second copy of an id (load-more appends pages as the server sends them).
 * A list that only grew at one end keeps the keys it had and gets keys for
 * the new records alone; any other change is keyed afresh, where a record
 * with a unique id keeps its key, so its row stays.
 */
export class ListKeys {
  private list: readonly NotificationRecord[] = [];
  private keys: string[] = [];
  private used = new Set<string>();

  private keyFor(record: NotificationRecord): string {
    const base = idKey(record.id);
    let key = base;
    for (let copy = 2; this.used.has(key); copy += 1) key = `${base}#${copy}`;
    this.used.add(key);
    return key;
  }

  keysFor(list: readonly NotificationRecord[]): readonly string[] {
    const previous = this.list;
    const grown = list.length - previous.length;
    const last = previous.length - 1;
    if (list === previous) return this.keys;
    if (grown > 0 && previous.length > 0 && list[grown] === previous[0] && list[list.length - 1] === previous[last]) {
      this.keys = [...list.slice(0, grown).map((record) => this.keyFor(record)), ...this.keys];
    } else if (grown > 0 && previous.length > 0 && list[0] === previous[0] && list[last] === previous[last]) {
      this.keys = [...this.keys, ...list.slice(previous.length).map((record) => this.keyFor(record))];
    } else {
      this.used = new Set();
      this.keys = list.map((record) => this.keyFor(record));
    }
    this.list = list;
    return this.keys;
  }
}
