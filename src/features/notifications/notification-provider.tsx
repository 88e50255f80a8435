import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { NotificationStore, type NotificationsValue } from './notification-store';

export type { NotificationsValue };

const NotificationContext = createContext<NotificationsValue | null>(null);

export function useNotifications(): NotificationsValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotifications must be used within a NotificationProvider');
  return value;
}

/**
 * The notification store of a tab area, alive while the area is: started
 * when it mounts, stopped when it unmounts, and read by the area's screens.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => new NotificationStore());
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  const value = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}
