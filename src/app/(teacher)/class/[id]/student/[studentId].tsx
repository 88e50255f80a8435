export { StudentDetailScreen as default } from '@/registry/area-screens';
