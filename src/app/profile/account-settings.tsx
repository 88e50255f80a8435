export { AccountSettingsScreen as default } from '@/shell/area-screens';
