export { default } from '@/registry/student-area-layout';
