export { default } from '@/features/student-home/dashboard-screen';
