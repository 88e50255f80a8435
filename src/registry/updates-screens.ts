// The Updates screens of both account kinds together, with the store behind
// their list and the tabs' badge: they share the list, so the web build
// fetches them as one chunk.
// Each module is required on first use, as in student-screens.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, as said above */
export const updatesScreens = {
  get NotificationsScreen() {
    return (require('@/features/notifications/notifications-screen') as typeof import('@/features/notifications/notifications-screen')).default;
  },
  get TeacherNotificationsScreen() {
    return (require('@/features/notifications/teacher-notifications-screen') as typeof import('@/features/notifications/teacher-notifications-screen')).default;
  },
};

/** The notification store of a tab area (notification-provider.tsx makes one per area). */
export function notificationStoreClass(): typeof import('@/features/notifications/notification-store').NotificationStore {
  return (require('@/features/notifications/notification-store') as typeof import('@/features/notifications/notification-store')).NotificationStore;
}
