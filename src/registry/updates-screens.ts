// The Updates screens of both account kinds together: they share the list, so
// the web build fetches them as one chunk.
// Each screen's module is required on first use, as in student-screens.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, as said above */
export const updatesScreens = {
  get NotificationsScreen() {
    return (require('@/features/notifications/notifications-screen') as typeof import('@/features/notifications/notifications-screen')).default;
  },
  get TeacherNotificationsScreen() {
    return (require('@/features/notifications/teacher-notifications-screen') as typeof import('@/features/notifications/teacher-notifications-screen')).default;
  },
};
