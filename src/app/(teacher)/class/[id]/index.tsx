export { ClassStudentsScreen as default } from '@/registry/area-screens';
