import { parseTimestamp } from '@/format/relative-time';
import { countOf, isRecord, numberOf } from '@/format/wire';
import type { Id, NotificationPage, NotificationRecord } from '@/services/types';

import { idKey, recordKeys } from './list-index';
import {
  copyPageRecords,
  isImmediate,
  pageRecords,
  scanLookup,
  sharedIdOf,
  type NotificationListState,
  type RealtimeLookup,
} from './notification-state';

// The server's pages are offsets into its list, newest first, and that list
// grows at its top while the user reads it: page 2 asked for after five new
// notifications starts five records higher than it did before. So the list
// never trusts a page number alone. A page is placed by the records it shares
// with the list, a record the list holds is never added again, and the next
// page is worked out from how many of the server's records the list holds.

/** Without both page numbers nothing says that another page exists. */
export function hasMoreAfter(page: NotificationPage): boolean {
  const current = numberOf(page.current_page);
  const last = numberOf(page.last_page);
  return current !== undefined && last !== undefined && current < last;
}

/** The page size the server states with its pages (`per_page`), once it has. */
function statedPageSize(state: NotificationListState, page: NotificationPage): number | undefined {
  const size = numberOf((page as { per_page?: unknown }).per_page);
  return size !== undefined && Number.isInteger(size) && size >= 1 ? size : state.pageSize;
}

/**
 * The server lists this record, or its stored copy: every record of a page,
 * and an immediate copy that carries a shared id. An immediate copy without
 * one exists on this device only.
 */
export function isOnServer(record: NotificationRecord): boolean {
  return !isImmediate(record) || sharedIdOf(record) !== undefined;
}

/**
 * The page that holds the first of the server's records after the oldest one
 * the list holds. With the page size known that is counted from the held
 * records, whatever arrived on top since the last page was loaded; the page
 * may then start with records the list holds, which are not added again.
 * Without it, the page after the last one asked for: records that arrived on
 * top since then make it start higher, with records the list holds, and a
 * page of nothing but those is followed by the next one.
 */
export function nextPageToLoad(state: NotificationListState): number {
  const size = state.pageSize;
  if (size === undefined || size < 1) return state.page + 1;
  const held = state.notifications.reduce((count, record) => (isOnServer(record) ? count + 1 : count), 0);
  return Math.floor(held / size) + 1;
}

/** Drops later records of a page that repeat an id or a shared id of an earlier one. */
function distinct(records: readonly NotificationRecord[]): NotificationRecord[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const keys = recordKeys(record);
    if (keys.some((key) => seen.has(key))) return false;
    keys.forEach((key) => seen.add(key));
    return true;
  });
}

/**
 * Two runs of records, each newest first, as one run by `created_at`; the
 * held one first where times are equal. Without a readable time on every
 * record nothing says how they interleave, and `held` goes first.
 */
function byTime(held: readonly NotificationRecord[], page: readonly NotificationRecord[]): NotificationRecord[] {
  if (held.length === 0 || page.length === 0) return [...held, ...page];
  const timeOf = (record: NotificationRecord) => parseTimestamp(record.created_at);
  if ([...held, ...page].some((record) => Number.isNaN(timeOf(record)))) return [...held, ...page];
  const merged: NotificationRecord[] = [];
  let h = 0;
  let p = 0;
  while (h < held.length || p < page.length) {
    const fromHeld = held[h];
    const fromPage = page[p];
    if (fromPage === undefined || (fromHeld !== undefined && timeOf(fromHeld) >= timeOf(fromPage))) {
      merged.push(fromHeld as NotificationRecord);
      h += 1;
    } else {
      merged.push(fromPage);
      p += 1;
    }
  }
  return merged;
}

interface Placement {
  list: NotificationRecord[];
  /**
   * The page and the list do not join up: server records the list lacks may
   * lie between them (more arrived than a page holds, or the realtime
   * connection missed some), or the two disagree about the order.
   */
  broken: boolean;
}

/**
 * Puts a page's records into the held list. Held records and page records
 * that are one notification (same id, or same shared id: an immediate copy
 * and its stored copy) are matched; the matched pairs fix where every other
 * record goes, so each keeps its neighbours from its own list.
 *
 * - `page-first` (page 1): the page's version of a matched record wins, the
 *   page's records above the first match go on top, the list's own records
 *   between matches stay between them.
 * - `list-first` (a page after the held ones): held records stay as they
 *   are, the page's new records go just above the held record that follows
 *   them on the page; those after the last match go among the held records
 *   after it by time (records the list lacked from a hole above, or older
 *   ones after its end).
 */
export function placePage(
  held: readonly NotificationRecord[],
  page: readonly NotificationRecord[],
  mode: 'page-first' | 'list-first',
): Placement {
  const byId = new Map<string, number>();
  const byShared = new Map<string, number>();
  page.forEach((record, index) => {
    byId.set(idKey(record.id), index);
    const sharedId = sharedIdOf(record);
    if (sharedId !== undefined && !byShared.has(sharedId)) byShared.set(sharedId, index);
  });
  const claimed = new Set<number>();
  // For each held record: the page index it matches, -1 for none, -2 for a
  // second held copy of a page record already matched.
  const match = held.map((record) => {
    const sharedId = sharedIdOf(record);
    const index = byId.get(idKey(record.id)) ?? (sharedId !== undefined ? byShared.get(sharedId) : undefined);
    if (index === undefined) return -1;
    if (claimed.has(index)) return -2;
    claimed.add(index);
    return index;
  });
  const pairs = match.flatMap((pageIndex, heldIndex) => (pageIndex >= 0 ? [{ heldIndex, pageIndex }] : []));
  const ordered = pairs.every((pair, k) => k === 0 || pair.pageIndex > (pairs[k - 1]?.pageIndex ?? -1));

  if (pairs.length === 0 || !ordered) {
    const list = mode === 'page-first' ? [...page, ...held] : [...held, ...page.filter((_, i) => !claimed.has(i))];
    return { list, broken: mode === 'page-first' && (!ordered || held.some(isOnServer)) };
  }

  const list: NotificationRecord[] = [];
  const heldExtras = (from: number, to: number) => held.slice(from, to).filter((_, k) => match[from + k] === -1 || mode === 'list-first');
  const pageExtras = (from: number, to: number) => page.slice(from, to);
  let heldFrom = 0;
  let pageFrom = 0;
  for (const { heldIndex, pageIndex } of pairs) {
    const before = heldExtras(heldFrom, heldIndex);
    const fresh = pageExtras(pageFrom, pageIndex);
    if (mode === 'page-first') list.push(...fresh, ...before, page[pageIndex] as NotificationRecord);
    else list.push(...before, ...fresh, held[heldIndex] as NotificationRecord);
    heldFrom = heldIndex + 1;
    pageFrom = pageIndex + 1;
  }
  const pageRest = pageExtras(pageFrom, page.length);
  const heldRest = heldExtras(heldFrom, held.length);
  if (mode === 'page-first') list.push(...pageRest, ...heldRest);
  else list.push(...byTime(heldRest, pageRest));
  return { list, broken: mode === 'page-first' && pageRest.length > 0 && heldRest.some(isOnServer) };
}

/**
 * Page 1 replaces the whole list, whatever was loaded or delivered before.
 * A reply that holds no list gives null: it is a failed load, and wiping the
 * list on it would lose what the user is looking at.
 */
export function applyRefresh(
  state: NotificationListState,
  page: NotificationPage | null | undefined,
  locallyRead: ReadonlySet<Id>,
  now: string,
): NotificationListState | null {
  const records = pageRecords(page);
  if (!isRecord(page) || !records) return null;
  return {
    notifications: distinct(copyPageRecords(records, locallyRead, now)),
    unreadCount: countOf(page.unread_count) ?? state.unreadCount,
    page: 1,
    hasMore: hasMoreAfter(page),
    pageSize: statedPageSize(state, page),
    generation: state.generation + 1,
  };
}

/**
 * The foreground refresh: page 1 merged into the held list, so that a user
 * who scrolled down keeps the older pages and the place. Records of the page
 * replace their held version where it stands (the server's read state); an
 * immediate copy gives its place to its stored copy; records the list does
 * not hold go on top. The count is the server's. When page 1 does not join
 * up with what is held, nothing says what lies between, and the page takes
 * the list's place as on a refresh. Null when the reply holds no list.
 */
export function applyMerge(
  state: NotificationListState,
  page: NotificationPage | null | undefined,
  locallyRead: ReadonlySet<Id>,
  now: string,
): NotificationListState | null {
  const records = pageRecords(page);
  if (!isRecord(page) || !records) return null;
  const placed = placePage(state.notifications, distinct(copyPageRecords(records, locallyRead, now)), 'page-first');
  if (placed.broken) return applyRefresh(state, page, locallyRead, now);
  const onlyFirstPage = state.page <= 1;
  return {
    ...state,
    notifications: placed.list,
    unreadCount: countOf(page.unread_count) ?? state.unreadCount,
    page: onlyFirstPage ? 1 : state.page,
    hasMore: onlyFirstPage ? hasMoreAfter(page) : state.hasMore,
    pageSize: statedPageSize(state, page),
  };
}

export interface LoadedPage {
  state: NotificationListState;
  /** The records the page added to the list; it lost none. */
  added: NotificationRecord[];
}

/**
 * Adds the page numbered `requestedPage`, asked for while the list was of
 * `generation`, or gives null when the reply holds no list. When a refresh
 * replaced the list meanwhile, the page is added only if it is still the one
 * that follows the new list; otherwise it belongs to the old list and is
 * dropped. Records the list already holds are not added again; the count
 * stays.
 */
export function applyLoadMore(
  state: NotificationListState,
  page: NotificationPage | null | undefined,
  requestedPage: number,
  generation: number,
  locallyRead: ReadonlySet<Id>,
  now: string,
  lookup: RealtimeLookup = scanLookup(state.notifications),
): LoadedPage | null {
  const records = pageRecords(page);
  if (!isRecord(page) || !records) return null;
  if (generation !== state.generation && requestedPage !== nextPageToLoad(state)) return { state, added: [] };
  const fresh = distinct(copyPageRecords(records, locallyRead, now));
  const isHeld = (record: NotificationRecord) => {
    const sharedId = sharedIdOf(record);
    return lookup.hasId(record.id) || (sharedId !== undefined && lookup.hasSharedId(sharedId));
  };
  const overlaps = fresh.some(isHeld);
  const added = overlaps ? fresh.filter((record) => !isHeld(record)) : fresh;
  const notifications = overlaps
    ? placePage(state.notifications, fresh, 'list-first').list
    : [...state.notifications, ...fresh];
  return {
    state: {
      ...state,
      notifications: added.length > 0 ? notifications : state.notifications,
      page: requestedPage,
      hasMore: hasMoreAfter(page),
      pageSize: statedPageSize(state, page),
    },
    added,
  };
}
