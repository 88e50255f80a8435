export { TeacherHistoryScreen as default } from '@/shell/area-screens';
