import { createContext, useContext, useDeferredValue, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { log } from '@/platform/log';

import { bundledStoreCode } from './bundled-store';
import { VALUE_BEFORE_STORE, type AreaStore, type NotificationsValue, type StoreCode } from './notifications-value';

export type { NotificationsValue, StoreCode };

const NotificationContext = createContext<NotificationsValue | null>(null);
// The same value as the store has it this moment, for the tab badge.
const CountContext = createContext<NotificationsValue | null>(null);

export function useNotifications(): NotificationsValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotifications must be used within a NotificationProvider');
  return value;
}

/** The unread count and the loading flag, drawn ahead of the list's screens. */
export function useUnreadCount(): Pick<NotificationsValue, 'unreadCount' | 'isLoading'> {
  const value = useContext(CountContext);
  if (!value) throw new Error('useUnreadCount must be used within a NotificationProvider');
  return value;
}

const noSubscription = () => () => undefined;
const valueBeforeStore = () => VALUE_BEFORE_STORE;

// How long a failed fetch of the store's code waits before the next.
const RETRY_MS = 3000;

/** The area's store: made at once where its code is here, else once it has come. */
function useAreaStore(code: StoreCode): AreaStore | null {
  const [store, setStore] = useState<AreaStore | null>(() => {
    const Store = code.now();
    return Store ? new Store() : null;
  });
  useEffect(() => {
    if (store) return undefined;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const fetchCode = () => {
      code.load().then(
        (Store) => {
          if (active) setStore(new Store());
        },
        (error: unknown) => {
          log.warn('Notification code failed to load:', error);
          if (active) retry = setTimeout(fetchCode, RETRY_MS);
        },
      );
    };
    fetchCode();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [store, code]);
  return store;
}

/**
 * The notification store of a tab area, alive while the area is: started
 * when it mounts (or when its code arrives), stopped when it unmounts, and
 * read by the area's screens. The web build hands in `storeCode`, which
 * fetches the store with the Updates screens.
 */
export function NotificationProvider({ children, storeCode }: { children: ReactNode; storeCode?: StoreCode }) {
  const code = storeCode ?? bundledStoreCode;
  if (!code) throw new Error('NotificationProvider needs the store code on the web');
  const store = useAreaStore(code);
  useEffect(() => {
    if (!store) return undefined;
    store.start();
    return () => store.stop();
  }, [store]);
  const value = useSyncExternalStore(store?.subscribe ?? noSubscription, store?.getSnapshot ?? valueBeforeStore);
  // The screens that read the list take each change in a render of their
  // own after the badge's, one that gives way to the page: a notification's
  // count shows without waiting for the list to be drawn again.
  const listValue = useDeferredValue(value);
  return (
    <CountContext.Provider value={value}>
      <NotificationContext.Provider value={listValue}>{children}</NotificationContext.Provider>
    </CountContext.Provider>
  );
}
