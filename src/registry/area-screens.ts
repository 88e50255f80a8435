// The screens that the web build fetches in chunks, as the route files take
// them. A phone build holds every screen in its one bundle, so they are the
// screens themselves (area-screens.web.ts fetches them on the web). The names
// are those of the route table's chunked entries.
import { pinScreens } from './pin-screens';
import { studentScreens } from './student-screens';
import { teacherScreens } from './teacher-screens';
import { updatesScreens } from './updates-screens';

export const { PinSetupScreen, PinVerificationScreen } = pinScreens;
export const { NotificationsScreen, TeacherNotificationsScreen } = updatesScreens;
export const {
  AcademicInfoScreen,
  AccountSettingsScreen,
  FinancialScreen,
  PersonalInfoScreen,
  ProfileScreen,
  StudentDashboardScreen,
} = studentScreens;
export const {
  AdvisingStudentsScreen,
  ClassStudentsScreen,
  StudentDetailScreen,
  StudentHistoryDetailScreen,
  TeacherDashboardScreen,
  TeacherHistoryScreen,
  TeacherProfileScreen,
} = teacherScreens;
