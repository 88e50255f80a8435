export { TeacherDashboardScreen as default } from '@/features/frame/area-screens';
