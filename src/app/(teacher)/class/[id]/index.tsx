export { default } from '@/features/teacher/class-students-screen';
