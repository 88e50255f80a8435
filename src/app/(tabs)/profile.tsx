export { ProfileScreen as default } from '@/shell/area-screens';
