export { default } from '@/features/financial/financial-screen';
