export { PinSetupScreen as default } from '@/features/frame/area-screens';
