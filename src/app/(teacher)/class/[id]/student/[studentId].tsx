export { StudentDetailScreen as default } from '@/shell/area-screens';
