export { ClassStudentsScreen as default } from '@/features/frame/area-screens';
