export { FinancialScreen as default } from '@/shell/area-screens';
