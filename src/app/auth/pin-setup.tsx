export { PinSetupScreen as default } from '@/registry/area-screens';
