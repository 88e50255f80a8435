export { AccountSettingsScreen as default } from '@/registry/area-screens';
