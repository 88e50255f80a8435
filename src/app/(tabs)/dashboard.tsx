export { StudentDashboardScreen as default } from '@/registry/area-screens';
