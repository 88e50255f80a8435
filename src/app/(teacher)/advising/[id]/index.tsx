export { AdvisingStudentsScreen as default } from '@/shell/area-screens';
