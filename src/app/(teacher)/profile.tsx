export { TeacherProfileScreen as default } from '@/shell/area-screens';
