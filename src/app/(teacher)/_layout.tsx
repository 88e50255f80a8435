export { default } from '@/features/teacher/teacher-tab-layout';
