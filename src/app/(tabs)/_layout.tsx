export { default } from '@/features/student-home/tab-layout';
