// Creates a notification the way the school's queue delivers one: an immediate
// copy over the realtime channels at once, the stored copy a little later,
// both carrying the same shared_id.
import { randomBytes, randomUUID } from 'node:crypto';

import { IMMEDIATE_NOTIFICATION, QUEUED_NOTIFICATION, type Account, type StoredNotification } from './model';
import { NOTIFICATION_EVENT, privateUserChannel, publicUserChannel } from './realtime';
import type { Settings } from './settings';
import type { DemoStore } from './state';

export interface Publisher {
  publish(channel: string, event: string, payload: unknown): number;
}

export interface NotificationInput {
  title: string;
  message: string;
  url: string | null;
}

export interface Created {
  stored: StoredNotification;
  immediateId: string;
}

/** The flat payload the school broadcasts: the notification's data with its id and type. */
export function broadcastPayload(
  id: string,
  type: string,
  data: StoredNotification['data'],
  createdAt: string,
) {
  return { id, type, ...data, created_at: createdAt, read_at: null };
}

export class Notifier {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly store: DemoStore,
    private readonly settings: Settings,
    private readonly publisher: Publisher,
  ) {}

  private broadcast(account: Account, payload: unknown): void {
    this.publisher.publish(privateUserChannel(account.id), NOTIFICATION_EVENT, payload);
    if (this.settings.mirrorUserChannel) {
      this.publisher.publish(publicUserChannel(account.id), NOTIFICATION_EVENT, payload);
    }
  }

  notify(account: Account, input: NotificationInput): Created {
    const createdAt = this.store.currentTime().toISOString();
    const data = { title: input.title, message: input.message, url: input.url, shared_id: randomUUID() };
    const stored: StoredNotification = {
      id: randomUUID(),
      accountId: account.id,
      type: QUEUED_NOTIFICATION,
      data,
      read_at: null,
      created_at: createdAt,
    };
    this.store.data.notifications.push(stored);

    const immediateId = `immediate-${Date.now()}-${randomBytes(6).toString('hex').slice(0, 9)}`;
    this.broadcast(account, broadcastPayload(immediateId, IMMEDIATE_NOTIFICATION, data, createdAt));

    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.broadcast(account, broadcastPayload(stored.id, stored.type, stored.data, stored.created_at));
    }, this.settings.storedCopyDelayMs);
    this.timers.add(timer);
    return { stored, immediateId };
  }

  /** Drops the stored copies still waiting to go out (reset, shutdown). */
  cancelPending(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
