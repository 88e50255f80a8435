export { default } from '@/features/frame/auth-layout';
