export { TeacherProfileScreen as default } from '@/registry/area-screens';
