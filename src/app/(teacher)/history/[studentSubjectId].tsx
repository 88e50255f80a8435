export { StudentHistoryDetailScreen as default } from '@/shell/area-screens';
