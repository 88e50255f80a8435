export { ProfileScreen as default } from '@/features/frame/area-screens';
