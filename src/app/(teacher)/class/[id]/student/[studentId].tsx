export { StudentDetailScreen as default } from '@/features/frame/area-screens';
