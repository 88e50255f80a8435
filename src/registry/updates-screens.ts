// The Updates screens of both account kinds together: they share the list, so
// the web build fetches them as one chunk.
export { default as NotificationsScreen } from '@/features/notifications/notifications-screen';
export { default as TeacherNotificationsScreen } from '@/features/notifications/teacher-notifications-screen';
