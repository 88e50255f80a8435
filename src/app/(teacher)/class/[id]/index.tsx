export { ClassStudentsScreen as default } from '@/shell/area-screens';
