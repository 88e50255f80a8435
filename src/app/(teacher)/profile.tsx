export { default } from '@/features/teacher/teacher-profile-screen';
