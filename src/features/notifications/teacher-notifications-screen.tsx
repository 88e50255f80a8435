/*
 * Renders the shared notifications list, handing it the teacher area's routing function.
 */
import { NotificationsList } from './notifications-screen';
import { teacherNotificationRoute } from './routing-rules';

export default function TeacherNotificationsScreen() {
  return <NotificationsList routeFor={teacherNotificationRoute} />;
}
