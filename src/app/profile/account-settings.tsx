export { default } from '@/features/auth/account-settings-screen';
