export { TeacherHistoryScreen as default } from '@/features/frame/area-screens';
