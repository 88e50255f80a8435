export { default } from '@/features/teacher/teacher-dashboard-screen';
