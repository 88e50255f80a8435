export { TeacherDashboardScreen as default } from '@/registry/area-screens';
