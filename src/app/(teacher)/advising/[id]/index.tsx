export { AdvisingStudentsScreen as default } from '@/registry/area-screens';
