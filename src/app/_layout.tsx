export { default } from '@/features/frame/root-layout';
