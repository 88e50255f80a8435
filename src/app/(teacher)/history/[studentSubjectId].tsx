export { StudentHistoryDetailScreen as default } from '@/features/frame/area-screens';
