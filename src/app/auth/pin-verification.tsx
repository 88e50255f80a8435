export { PinVerificationScreen as default } from '@/shell/area-screens';
