// A notification store on its own, against the fake notification routes and
// the stand-in realtime service, for the store's tests. The test file mocks
// '@/services/notification-service' with test/idle-notification-service and
// '@/platform/app-state' with test/app-state-switch.
import { NotificationStore } from '@/features/notifications/notification-store';
import { IMMEDIATE_TYPE, STORED_TYPE } from '@/features/notifications/notification-state';
import { notificationService, type NotificationHandler } from '@/services/notification-service';
import type { NotificationRecord } from '@/services/types';

import { setAppStateForTest } from './app-state-switch';
import { installNotificationRoutes, pageReply, type NotificationRoutes } from './notification-routes';

export const realtime = jest.mocked(notificationService);

export function note(id: string | number, extra: Partial<NotificationRecord> = {}): NotificationRecord {
  return { id, type: STORED_TYPE, data: { title: `T${id}`, message: 'M' }, read_at: null, created_at: '2026-05-01T09:00:00Z', ...extra };
}

export const immediate = (id: string, sharedId?: string, created_at = '2026-05-01T09:30:00Z') =>
  note(id, { type: IMMEDIATE_TYPE, data: { title: 'Now', message: 'M', shared_id: sharedId }, created_at });

/** Lets pending promises settle, and moves the fake clock when asked. */
export const advance = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

export function logged(text: string): boolean {
  const spies = [console.log, console.warn, console.error] as jest.Mock[];
  return spies.some((spy) => spy.mock.calls.some((call) => call.some((part: unknown) => String(part).includes(text))));
}

export interface Harness {
  school: NotificationRoutes;
  store: NotificationStore;
  value: () => ReturnType<NotificationStore['getSnapshot']>;
  ids: () => NotificationRecord['id'][];
  pageRequests: () => number;
  /** Starts the store and gives what delivers a realtime record to it. */
  startStore: () => Promise<{ deliver: (record: NotificationRecord) => void }>;
}

/**
 * Sets up each test of the calling file: fake timers, quiet logs, the
 * foreground, a realtime service that starts and is connected, and a school
 * whose page 1 holds an unread record 1 and a read record 2 of two pages.
 */
export function storeHarness(): Harness {
  const harness = {} as Harness;
  beforeEach(async () => {
    jest.useFakeTimers();
    // Only the realtime stand-in: the secure store's own mock keeps working.
    Object.values(realtime).forEach((fn) => jest.mocked(fn).mockReset());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setAppStateForTest('active');
    realtime.initialize.mockResolvedValue(undefined);
    realtime.getConnectionStatus.mockReturnValue(true);
    const school = await installNotificationRoutes(
      pageReply([note(1), note(2, { read_at: '2026-05-01T09:10:00Z' })], { last_page: 2 }),
    );
    const store = new NotificationStore();
    Object.assign(harness, {
      school,
      store,
      value: () => store.getSnapshot(),
      ids: () => store.getSnapshot().notifications.map((n) => n.id),
      pageRequests: () => school.pageCalls().length,
      async startStore() {
        store.start();
        await advance();
        const handler = realtime.addNotificationHandler.mock.calls[0]?.[0] as NotificationHandler;
        return { deliver: (record: NotificationRecord) => handler(record) };
      },
    });
  });
  afterEach(() => {
    harness.store.stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return harness;
}
