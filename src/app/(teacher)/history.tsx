export { TeacherHistoryScreen as default } from '@/registry/area-screens';
