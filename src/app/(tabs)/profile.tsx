export { ProfileScreen as default } from '@/registry/area-screens';
