import { currentAppState, onAppStateChange, type AppStateStatus } from '@/platform/app-state';
import { whenIdle } from '@/platform/idle';
import { log } from '@/platform/log';
import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { NotificationRecord } from '@/services/types';

export const REFRESH_INTERVAL_MS = 15_000;

/** What a session drives in the store that opened it. */
export interface SessionHost {
  isSessionLive: (session: number) => boolean;
  receive: (session: number, record: NotificationRecord) => void;
  setConnected: (connected: boolean) => void;
  refreshNotifications: () => Promise<void>;
  /** Page 1 merged into the held list: the foreground refresh. */
  mergeFirstPage: () => Promise<void>;
}

/**
 * Starts what runs while a tab area is open: the realtime service with the
 * store's handler and a reload of page 1 once it is up, and, while the
 * application is in the foreground, page 1 merged at once and every 15 s.
 * Gives the function that stops all of it.
 */
export function openSession(host: SessionHost, session: number): () => void {
  const live = () => host.isSessionLive(session);
  const handler: NotificationHandler = (incoming) => host.receive(session, incoming);

  const startRealtime = async () => {
    try {
      await notificationService.initialize();
      if (!live()) return;
      notificationService.addNotificationHandler(handler);
      host.setConnected(notificationService.getConnectionStatus() === true);
      await host.refreshNotifications();
      if (live()) log.info('✅ Notification context initialized');
    } catch (error) {
      if (live()) log.error('❌ Failed to initialize notifications:', error);
    }
  };
  // On the web the realtime client's code and connection wait until the
  // area's first screen has drawn; the first page of the list does not.
  const cancelRealtimeStart = whenIdle(() => void startRealtime());

  let timer: ReturnType<typeof setInterval> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const onStateChange = (state: AppStateStatus) => {
    if (state === 'active') {
      void host.mergeFirstPage();
      if (timer === null) timer = setInterval(() => void host.mergeFirstPage(), REFRESH_INTERVAL_MS);
    } else {
      stopTimer();
    }
  };
  const unsubscribe = onAppStateChange(onStateChange);
  onStateChange(currentAppState());

  return () => {
    cancelRealtimeStart();
    unsubscribe();
    stopTimer();
    try {
      notificationService.removeNotificationHandler(handler);
      notificationService.disconnect();
    } catch (error) {
      log.error('❌ Failed to stop notifications:', error);
    }
  };
}
