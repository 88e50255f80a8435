export { default } from '@/features/frame/start-screen';
