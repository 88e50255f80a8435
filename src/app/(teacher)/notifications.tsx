export { TeacherNotificationsScreen as default } from '@/shell/area-screens';
