export { NotificationsScreen as default } from '@/features/frame/area-screens';
