export { TeacherNotificationsScreen as default } from '@/features/frame/area-screens';
