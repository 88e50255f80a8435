export { default } from '@/features/teacher/teacher-notifications-screen';
