export { AcademicInfoScreen as default } from '@/shell/area-screens';
