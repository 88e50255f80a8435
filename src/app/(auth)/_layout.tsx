export { default } from '@/shell/auth-layout';
