import type { Id, NotificationRecord } from '@/services/types';

import { sharedIdOf } from './notification-state';

/** Ids compare exactly: 42 and "42" are two ids. */
export function idKey(id: Id | undefined): string {
  return `${typeof id}:${String(id)}`;
}

/** The keys a record is known by: its id, and its shared id when it has one. */
export function recordKeys(record: NotificationRecord): string[] {
  const sharedId = sharedIdOf(record);
  return sharedId === undefined ? [idKey(record.id)] : [idKey(record.id), `shared:${sharedId}`];
}

function bump(counts: Map<string, number>, key: string, by: number) {
  const next = (counts.get(key) ?? 0) + by;
  if (next > 0) counts.set(key, next);
  else counts.delete(key);
}

/**
 * What the held list contains, by id and by shared id, so that a realtime
 * arrival is checked against thousands of records without reading them.
 * Kept up to date with one step per added record when records were only
 * added, and counted afresh after any other change.
 */
export class ListIndex {
  private ids = new Map<string, number>();
  private sharedIds = new Map<string, number>();

  hasId(id: Id | undefined): boolean {
    return this.ids.has(idKey(id));
  }

  hasSharedId(sharedId: string): boolean {
    return this.sharedIds.has(sharedId);
  }

  private add(record: NotificationRecord) {
    bump(this.ids, idKey(record.id), 1);
    const sharedId = sharedIdOf(record);
    if (sharedId !== undefined) bump(this.sharedIds, sharedId, 1);
  }

  rebuild(list: readonly NotificationRecord[]) {
    this.ids = new Map();
    this.sharedIds = new Map();
    for (const record of list) this.add(record);
  }

  /** The list now holds these records as well, wherever they went. */
  added(records: readonly NotificationRecord[]) {
    for (const record of records) this.add(record);
  }
}

/**
 * Ids and shared ids that are already part of the unread count: every record
 * of a page the server sent (its count covers them) and every realtime
 * record that raised it. A later copy of one of them (the stored copy of an
 * immediate notification, a record that a refresh took out of the list and
 * the realtime service delivers again) must not raise it a second time.
 */
export class CountedRecords {
  private readonly keys = new Set<string>();

  note(records: readonly NotificationRecord[]) {
    for (const record of records) for (const key of recordKeys(record)) this.keys.add(key);
  }

  has(record: NotificationRecord): boolean {
    return recordKeys(record).some((key) => this.keys.has(key));
  }
}
