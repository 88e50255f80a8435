export { AcademicInfoScreen as default } from '@/features/frame/area-screens';
