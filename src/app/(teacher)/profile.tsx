export { TeacherProfileScreen as default } from '@/features/frame/area-screens';
