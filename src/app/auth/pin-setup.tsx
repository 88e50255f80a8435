export { default } from '@/features/auth/pin-setup-screen';
