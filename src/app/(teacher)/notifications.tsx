export { TeacherNotificationsScreen as default } from '@/registry/area-screens';
