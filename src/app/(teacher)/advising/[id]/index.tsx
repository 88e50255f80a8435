export { AdvisingStudentsScreen as default } from '@/features/frame/area-screens';
