import { isTrue, recordOf } from '@/format/wire';
import { log } from '@/platform/log';
import { apiService } from '@/services/api-service';
import type { Id } from '@/services/types';

import {
  findStoredCopy,
  isImmediate,
  markAllLocal,
  markLocal,
  pageRecords,
  revertMark,
  sharedIdOf,
  swapStoredCopy,
  withUnreadCount,
  type NotificationListState,
} from './notification-state';

export const STORED_COPY_ATTEMPTS = 12;
export const STORED_COPY_WAIT_MS = 3_000;

export function nowIso(): string {
  return new Date().toISOString();
}

export class MissingListError extends Error {
  constructor() {
    super('The notification page holds no list');
  }
}

/** What the read marks need of the store they change. */
export interface MarkHost {
  isSessionLive: (session: number) => boolean;
  currentList: () => NotificationListState;
  /** Ids of immediate copies the user read on this device. */
  locallyRead: Set<Id>;
  setPending: (id: Id, pending: boolean) => void;
  update: (change: (state: NotificationListState) => NotificationListState) => void;
  wait: (ms: number) => Promise<void>;
  refreshNotifications: () => Promise<void>;
}

/** Marks a record read on the server and takes its count; true when the server said so. */
async function markReadOnServer(host: MarkHost, session: number, id: Id): Promise<boolean> {
  const reply = await apiService.markNotificationAsRead(id);
  if (!host.isSessionLive(session) || !isTrue(recordOf(reply)?.success)) return false;
  host.update((state) => withUnreadCount(state, reply.unread_count));
  return true;
}

async function markStoredCopyRead(host: MarkHost, session: number, storedId: Id) {
  try {
    if (await markReadOnServer(host, session, storedId)) log.info('✅ Successfully marked database notification as read');
  } catch (error) {
    if (host.isSessionLive(session)) log.warn('⚠️ Error marking database notification as read:', error);
  }
}

/**
 * The server keeps its own copy of a notification sent at once over the
 * realtime channels, and only that copy can be marked read there. It shows
 * up on page 1 some time after the immediate copy, so page 1 is asked again
 * until it does or the attempts run out. Nothing changes once the session
 * that started the search has ended.
 */
async function searchStoredCopy(host: MarkHost, session: number, immediateId: Id, sharedId: string) {
  const live = () => host.isSessionLive(session);
  for (let attempt = 1; attempt <= STORED_COPY_ATTEMPTS; attempt += 1) {
    if (!live()) return;
    log.info(`🔄 Polling attempt ${attempt}/${STORED_COPY_ATTEMPTS} for shared_id: ${sharedId}`);
    try {
      const records = pageRecords(await apiService.getNotifications(1));
      if (!live()) return;
      if (!records) throw new MissingListError();
      const stored = findStoredCopy(records, sharedId);
      if (stored) {
        log.info(`✅ Found database notification: ${stored.id}`);
        await markStoredCopyRead(host, session, stored.id);
        if (!live()) return;
        host.setPending(immediateId, false);
        host.update((state) => ({
          ...state,
          notifications: swapStoredCopy(state.notifications, immediateId, stored, nowIso()),
        }));
        return;
      }
    } catch (error) {
      if (!live()) return;
      log.warn(`⚠️ Polling error on attempt ${attempt}:`, error);
    }
    if (attempt < STORED_COPY_ATTEMPTS) await host.wait(STORED_COPY_WAIT_MS);
  }
  if (!live()) return;
  log.info('⏰ Max polling attempts reached, stopping');
  host.setPending(immediateId, false);
}

/**
 * Marks one record read at once on the device. A stored record is marked on
 * the server, and the mark is undone when the server cannot be reached; an
 * immediate copy stays read on the device, and its stored copy is searched
 * for and marked instead.
 */
export async function markAsRead(host: MarkHost, session: number, id: Id) {
  if (!host.isSessionLive(session)) return;
  const record = host.currentList().notifications.find((candidate) => candidate.id === id);
  const sharedId = sharedIdOf(record);
  const immediate = isImmediate(record);
  log.info(
    '🎯 Attempting to mark notification as read:',
    `\n  id: ${String(id)}\n  type: ${String(record?.type)}\n  immediate: ${immediate}\n  shared_id: ${String(sharedId)}`,
  );
  host.update((state) => markLocal(state, id, nowIso()));

  if (immediate) {
    log.info('📱 Immediate notification - marked as read locally');
    host.locallyRead.add(id);
    if (sharedId !== undefined) {
      host.setPending(id, true);
      log.info(`⏳ Starting background polling for database notification: ${sharedId}`);
      void searchStoredCopy(host, session, id, sharedId);
    }
    return;
  }

  try {
    if (await markReadOnServer(host, session, id)) log.info(`✅ Marked database notification ${String(id)} as read`);
  } catch (error) {
    if (!host.isSessionLive(session)) return;
    log.error('❌ Failed to mark notification as read:', error);
    host.update((state) => revertMark(state, id));
    await host.refreshNotifications();
  }
}

/** Marks everything read once the server says it did. */
export async function markAllAsRead(host: MarkHost, session: number) {
  if (!host.isSessionLive(session)) return;
  try {
    const reply = await apiService.markAllNotificationsAsRead();
    if (!host.isSessionLive(session)) return;
    if (isTrue(recordOf(reply)?.success)) {
      host.update((state) => markAllLocal(state, nowIso()));
      log.info('✅ Marked all notifications as read');
    }
  } catch (error) {
    if (host.isSessionLive(session)) log.error('❌ Failed to mark all notifications as read:', error);
  }
}
