// The screens outside the start, sign-in and student dashboard path, as the
// route files take them. A phone build holds every screen in its one bundle,
// so they are the screens themselves; the web build fetches them when first
// needed (area-screens.web.ts).
export { PinSetupScreen, PinVerificationScreen } from '@/features/auth/pin-screens';
export { default as FinancialScreen } from '@/features/financial/financial-screen';
export { NotificationsScreen, TeacherNotificationsScreen } from '@/features/notifications/updates-screens';
export {
  AdvisingStudentsScreen,
  ClassStudentsScreen,
  StudentDetailScreen,
  TeacherDashboardScreen,
} from '@/features/teacher/teacher-screens';

