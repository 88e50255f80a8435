/*
 * Renders the shared notifications list and hands it the teacher rule for choosing routes.
 */
import { NotificationsList } from '@/features/notifications/notifications-screen';
import { teacherNotificationRoute } from '@/features/notifications/routing-rules';

export default function TeacherNotificationsScreen() {
  return <NotificationsList routeFor={teacherNotificationRoute} />;
}
