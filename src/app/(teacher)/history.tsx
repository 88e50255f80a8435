export { default } from '@/features/teacher/history-screen';
