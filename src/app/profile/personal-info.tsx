export { PersonalInfoScreen as default } from '@/registry/area-screens';
