import { parseTimestamp } from '@/format/relative-time';
import { countOf, recordOf, recordsOf, textOrNumber } from '@/format/wire';
import type { Id, NotificationPage, NotificationRecord } from '@/services/types';

import { NO_NOTIFICATIONS } from './notifications-value';

export const IMMEDIATE_TYPE = 'App\\Notifications\\ImmediateNotification';
export const STORED_TYPE = 'App\\Notifications\\QueuedNotification';

/** The list part of the store; every change goes through the functions below. */
export interface NotificationListState {
  notifications: NotificationRecord[];
  unreadCount: number;
  /** The number of the last page appended to the list. */
  page: number;
  /**
   * The server has pages after `page`. Only a loaded page can say so: until
   * then nothing may ask for page 2, and no list footer promises more.
   */
  hasMore: boolean;
  /** Records per page, once a page followed by another has shown it. */
  pageSize?: number;
  /**
   * Goes up each time page 1 takes the list's place: a page asked for before
   * that belongs to a list that is gone.
   */
  generation: number;
}

export const initialListState: NotificationListState = {
  notifications: NO_NOTIFICATIONS,
  unreadCount: 0,
  page: 1,
  hasMore: false,
  generation: 0,
};

export function isImmediate(record: NotificationRecord | undefined): boolean {
  return record?.type === IMMEDIATE_TYPE;
}

/**
 * The shared id as text, so that the immediate copy (from the realtime
 * payload) and the stored copy (from a page) compare equal even when one of
 * them carries it as a number.
 */
export function sharedIdOf(record: NotificationRecord | undefined): string | undefined {
  return textOrNumber(recordOf(record?.data)?.shared_id);
}

/**
 * The records of a page reply, or undefined when the reply holds no list.
 * Entries that are not records are dropped so that no screen trips over them.
 */
export function pageRecords(page: unknown): NotificationRecord[] | undefined {
  const list = recordOf<NotificationPage>(page)?.notifications;
  return Array.isArray(list) ? recordsOf<NotificationRecord>(list) : undefined;
}

/**
 * Copies the server's records. An immediate copy that the user already read on
 * this device stays read: the server never hears of it.
 */
export function copyPageRecords(
  records: readonly NotificationRecord[],
  locallyRead: ReadonlySet<Id>,
  now: string,
): NotificationRecord[] {
  return records.map((record) =>
    isImmediate(record) && locallyRead.has(record.id) ? { ...record, read_at: now } : { ...record },
  );
}

export type RealtimeVerdict = 'added' | 'duplicate-id' | 'duplicate-shared-id';

/** Keeps only the fields of a notification record. */
export function toNotificationRecord(incoming: NotificationRecord): NotificationRecord {
  return {
    id: incoming.id,
    type: incoming.type,
    data: incoming.data,
    read_at: incoming.read_at,
    created_at: incoming.created_at,
  };
}

/** How the realtime handler learns what the held list holds and what was counted. */
export interface RealtimeLookup {
  hasId: (id: Id | undefined) => boolean;
  hasSharedId: (sharedId: string) => boolean;
  /** The record, or another copy of it, is already part of the unread count. */
  wasCounted?: (record: NotificationRecord) => boolean;
}

/** Reads the list itself: for small lists and for tests. */
export function scanLookup(list: readonly NotificationRecord[]): RealtimeLookup {
  return {
    hasId: (id) => list.some((existing) => existing.id === id),
    hasSharedId: (sharedId) => list.some((existing) => sharedIdOf(existing) === sharedId),
  };
}

/**
 * Where a realtime record goes: in front of the first record that is not
 * newer than it, which is the front for anything just sent. A copy that
 * comes late (a stored copy sent after its immediate copy was lost) so takes
 * its place by time instead of standing above newer ones. Without a readable
 * time it goes to the front.
 */
export function arrivalIndex(list: readonly NotificationRecord[], record: NotificationRecord): number {
  const time = parseTimestamp(record.created_at);
  if (Number.isNaN(time)) return 0;
  let index = 0;
  while (index < list.length && parseTimestamp(list[index]?.created_at) > time) index += 1;
  return index;
}

/**
 * A realtime record goes into the list unless the list already holds it: by
 * id (the same event on two channels) or by shared id (the immediate and the
 * stored copy of one notification; the first to arrive stays). It raises the
 * count when it is unread and no copy of it was counted before.
 */
export function addRealtime(
  state: NotificationListState,
  incoming: NotificationRecord,
  lookup: RealtimeLookup = scanLookup(state.notifications),
): { verdict: RealtimeVerdict; state: NotificationListState; counted: boolean; record: NotificationRecord } {
  const record = toNotificationRecord(incoming);
  if (lookup.hasId(record.id)) return { verdict: 'duplicate-id', state, counted: false, record };
  const sharedId = sharedIdOf(record);
  if (sharedId !== undefined && lookup.hasSharedId(sharedId)) {
    return { verdict: 'duplicate-shared-id', state, counted: false, record };
  }
  const counted = !record.read_at && lookup.wasCounted?.(record) !== true;
  const at = arrivalIndex(state.notifications, record);
  const notifications =
    at === 0 ? [record, ...state.notifications] : [...state.notifications.slice(0, at), record, ...state.notifications.slice(at)];
  return {
    verdict: 'added',
    counted,
    record,
    state: { ...state, notifications, unreadCount: counted ? state.unreadCount + 1 : state.unreadCount },
  };
}

function setReadAt(list: readonly NotificationRecord[], id: Id, readAt: string | null): NotificationRecord[] {
  return list.map((record) => (record.id === id ? { ...record, read_at: readAt } : record));
}

/** Optimistic mark: the count drops by one even when nothing has this id. */
export function markLocal(state: NotificationListState, id: Id, now: string): NotificationListState {
  return {
    ...state,
    notifications: setReadAt(state.notifications, id, now),
    unreadCount: Math.max(0, state.unreadCount - 1),
  };
}

/** Undoes `markLocal` after the server refused to hear of it. */
export function revertMark(state: NotificationListState, id: Id): NotificationListState {
  return {
    ...state,
    notifications: setReadAt(state.notifications, id, null),
    unreadCount: state.unreadCount + 1,
  };
}

export function markAllLocal(state: NotificationListState, now: string): NotificationListState {
  return {
    ...state,
    notifications: state.notifications.map((record) => (record.read_at ? record : { ...record, read_at: now })),
    unreadCount: 0,
  };
}

export function withUnreadCount(state: NotificationListState, count: unknown): NotificationListState {
  const unreadCount = countOf(count);
  return unreadCount === undefined ? state : { ...state, unreadCount };
}

/** Newest first; records with equal (or unreadable) times keep their order. */
export function sortNewestFirst(list: readonly NotificationRecord[]): NotificationRecord[] {
  const keyed = list.map((record, index) => {
    const time = parseTimestamp(record.created_at);
    return { record, index, time: Number.isNaN(time) ? -Infinity : time };
  });
  keyed.sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1));
  return keyed.map((entry) => entry.record);
}

/** Puts the server's stored copy, read, in place of the immediate copy. */
export function swapStoredCopy(
  list: readonly NotificationRecord[],
  immediateId: Id,
  stored: NotificationRecord,
  now: string,
): NotificationRecord[] {
  const rest = list.filter((record) => record.id !== immediateId && record.id !== stored.id);
  return sortNewestFirst([...rest, { ...stored, read_at: now }]);
}

/** The first record of a page that is the stored copy of `sharedId`. */
export function findStoredCopy(
  records: readonly NotificationRecord[],
  sharedId: string,
): NotificationRecord | undefined {
  return records.find((record) => record.type === STORED_TYPE && sharedIdOf(record) === sharedId);
}
