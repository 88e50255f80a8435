export { default } from '@/shell/start-screen';
