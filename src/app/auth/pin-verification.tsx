export { default } from '@/features/auth/pin-verification-screen';
