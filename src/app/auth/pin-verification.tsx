export { PinVerificationScreen as default } from '@/features/frame/area-screens';
