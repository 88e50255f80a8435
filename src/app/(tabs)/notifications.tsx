export { NotificationsScreen as default } from '@/registry/area-screens';
