export { FinancialScreen as default } from '@/registry/area-screens';
