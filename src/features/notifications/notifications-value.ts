import type { Id, NotificationRecord } from '@/services/types';

/** What the screens of a tab area read: the values and the operations. */
export interface NotificationsValue {
  notifications: NotificationRecord[];
  unreadCount: number;
  isLoading: boolean;
  hasMore: boolean;
  isConnected: boolean;
  pendingNotifications: ReadonlySet<Id>;
  refreshNotifications: () => Promise<void>;
  loadMore: () => Promise<void>;
  markAsRead: (id: Id) => Promise<void>;
  markAllAsRead: () => Promise<void>;
  updateUserId: (id: Id | null) => void;
}

/**
 * The list a store begins with. The value before the store below holds the
 * same one, so a screen that saw that value sees no new list in the store's
 * first one: nothing has been loaded or replaced yet.
 */
export const NO_NOTIFICATIONS: NotificationRecord[] = [];

const nothingToDo = async () => undefined;

/**
 * What an area's screens read while the store's code is still on its way
 * (the web fetches it with the Updates screens): nothing held, nothing
 * asked for yet, as a store that has not started. The store, once there,
 * starts at once and loads the first page.
 */
export const VALUE_BEFORE_STORE: NotificationsValue = Object.freeze({
  notifications: NO_NOTIFICATIONS,
  unreadCount: 0,
  isLoading: false,
  hasMore: false,
  isConnected: false,
  pendingNotifications: new Set<Id>(),
  refreshNotifications: nothingToDo,
  loadMore: nothingToDo,
  markAsRead: nothingToDo,
  markAllAsRead: nothingToDo,
  updateUserId: () => undefined,
});

/** What an area's provider drives of its store (notification-store.ts). */
export interface AreaStore {
  start(): void;
  stop(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): NotificationsValue;
}

/**
 * Where an area finds the store's code: at once when it is in the bundle
 * (phones, or the web once fetched), else once `load` has brought it.
 */
export interface StoreCode {
  now(): (new () => AreaStore) | undefined;
  /** Rejects when the code cannot be fetched; the next call fetches again. */
  load(): Promise<new () => AreaStore>;
}
