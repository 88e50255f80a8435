// The screens outside the start, sign-in and student dashboard path, as the
// route files take them. A phone build holds every screen in its one bundle,
// so they are the screens themselves; the web build fetches them when first
// needed (area-screens.web.ts).
export { PinSetupScreen, PinVerificationScreen } from '@/features/auth/pin-screens';
export { NotificationsScreen, TeacherNotificationsScreen } from '@/features/notifications/updates-screens';
export {
  AcademicInfoScreen,
  AccountSettingsScreen,
  FinancialScreen,
  PersonalInfoScreen,
  ProfileScreen,
} from '@/features/student-home/student-screens';
export {
  AdvisingStudentsScreen,
  ClassStudentsScreen,
  StudentDetailScreen,
  StudentHistoryDetailScreen,
  TeacherDashboardScreen,
  TeacherHistoryScreen,
  TeacherProfileScreen,
} from '@/features/teacher/teacher-screens';
