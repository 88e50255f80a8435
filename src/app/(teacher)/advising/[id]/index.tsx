export { default } from '@/features/teacher/advising-students-screen';
