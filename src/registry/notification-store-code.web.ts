// The notification store travels with the Updates screens, in their web
// chunk (updates-screens.ts): the login screen needs none of it, and a tab
// area asks for it once its frame has drawn, so that fetching and running
// the chunk takes nothing from the first screen (its first page is asked
// for as the chunk arrives).
import type { StoreCode } from '@/features/notifications/notification-provider';

let storeClass: ReturnType<StoreCode['now']>;
let pending: ReturnType<StoreCode['load']> | undefined;

export const notificationStoreCode: StoreCode = {
  now: () => storeClass,
  load: () =>
    (pending ??= import('./updates-screens').then(
      ({ notificationStoreClass }) => (storeClass = notificationStoreClass()),
      (error: unknown) => {
        // The next call fetches again.
        pending = undefined;
        throw error;
      },
    )),
};
