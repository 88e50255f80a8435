export { PersonalInfoScreen as default } from '@/shell/area-screens';
