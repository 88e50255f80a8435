import type { NotificationRecord } from '@/services/types';

import { idKey, recordKeys } from './list-index';
import { arrivalIndex, type NotificationListState } from './notification-state';

/** A watch of the arrivals from one moment on; `close` it when done. */
export interface ArrivalWatch {
  since: () => readonly NotificationRecord[];
  close: () => void;
}

/**
 * The realtime records added to the list while requests for page 1 are out,
 * each request's from the moment it was sent: the server may have made its
 * reply before they existed. Nothing is kept while no request is out.
 */
export class ArrivalLog {
  private records: NotificationRecord[] = [];
  /** Records let go from the front since the log began. */
  private dropped = 0;
  private watching = 0;

  note(record: NotificationRecord) {
    if (this.watching > 0) this.records.push(record);
  }

  watch(): ArrivalWatch {
    this.watching += 1;
    const from = this.dropped + this.records.length;
    let open = true;
    return {
      since: () => this.records.slice(from - this.dropped),
      close: () => {
        if (!open) return;
        open = false;
        this.watching -= 1;
        if (this.watching > 0) return;
        this.dropped += this.records.length;
        this.records = [];
      },
    };
  }
}

/**
 * Page 1 applied to the list, with the realtime records that came while it
 * was on its way: those the page does not hold, by id or shared id, stay in
 * the list (or go back into it, by time, where the page took its place) and
 * raise the count when unread, as the page's count was made without them.
 * `arrivals` are as the list holds them now: one read meanwhile stays read.
 */
export function keepArrivals(
  state: NotificationListState,
  arrivals: readonly NotificationRecord[],
  page: readonly NotificationRecord[],
): NotificationListState {
  if (arrivals.length === 0) return state;
  const pageKeys = new Set(page.flatMap(recordKeys));
  const heldIds = new Set(state.notifications.map((record) => idKey(record.id)));
  let { notifications, unreadCount } = state;
  for (const record of arrivals) {
    if (recordKeys(record).some((key) => pageKeys.has(key))) continue;
    if (!record.read_at) unreadCount += 1;
    if (heldIds.has(idKey(record.id))) continue;
    heldIds.add(idKey(record.id));
    const at = arrivalIndex(notifications, record);
    notifications = [...notifications.slice(0, at), record, ...notifications.slice(at)];
  }
  return { ...state, notifications, unreadCount };
}
