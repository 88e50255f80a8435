export { default } from '@/features/teacher/student-history-detail-screen';
