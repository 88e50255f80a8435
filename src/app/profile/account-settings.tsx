export { AccountSettingsScreen as default } from '@/features/frame/area-screens';
