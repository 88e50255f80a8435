// The screens that the web build fetches in chunks, as the route files take
// them. A phone build holds every screen in its one bundle, so they are the
// screens themselves (area-screens.web.ts fetches them on the web). The names
// are those of the route table's chunked entries.
export { PinSetupScreen, PinVerificationScreen } from './pin-screens';
export { NotificationsScreen, TeacherNotificationsScreen } from './updates-screens';
export {
  AcademicInfoScreen,
  AccountSettingsScreen,
  FinancialScreen,
  PersonalInfoScreen,
  ProfileScreen,
  StudentDashboardScreen,
} from './student-screens';
export {
  AdvisingStudentsScreen,
  ClassStudentsScreen,
  StudentDetailScreen,
  StudentHistoryDetailScreen,
  TeacherDashboardScreen,
  TeacherHistoryScreen,
  TeacherProfileScreen,
} from './teacher-screens';
