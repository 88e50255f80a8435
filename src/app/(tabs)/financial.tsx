export { FinancialScreen as default } from '@/features/frame/area-screens';
