export { AcademicInfoScreen as default } from '@/registry/area-screens';
