export { StudentHistoryDetailScreen as default } from '@/registry/area-screens';
