export { default } from '@/features/academic/academic-info-screen';
