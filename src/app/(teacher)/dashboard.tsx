export { TeacherDashboardScreen as default } from '@/shell/area-screens';
