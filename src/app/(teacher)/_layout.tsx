export { default } from '@/registry/teacher-area-layout';
