export { PersonalInfoScreen as default } from '@/features/frame/area-screens';
