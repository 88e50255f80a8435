export { default } from '@/features/frame/not-found-screen';
