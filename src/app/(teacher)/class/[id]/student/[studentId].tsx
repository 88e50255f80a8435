export { default } from '@/features/teacher/student-detail-screen';
