export { PinVerificationScreen as default } from '@/registry/area-screens';
