export { PinSetupScreen as default } from '@/shell/area-screens';
