// A phone build holds the notification store in its one bundle.
import type { StoreCode } from './notifications-value';
import { NotificationStore } from './notification-store';

export const bundledStoreCode: StoreCode | undefined = {
  now: () => NotificationStore,
  load: async () => NotificationStore,
};
