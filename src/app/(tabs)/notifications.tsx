export { NotificationsScreen as default } from '@/shell/area-screens';
