// The web build keeps the screens outside the start, sign-in and student
// dashboard path out of the first bundle. Each module imported below becomes a
// chunk of its own, fetched when one of its screens first shows or when its
// area preloads it. The bundler moves any module that two of these chunks
// share into a chunk that loads at start, so each group holds what only it
// uses. The names match area-screens.ts, which phone builds use.
import { lazyScreen } from '@/platform/lazy-screen';

const pinScreens = () => import('@/features/auth/pin-screens');
const updatesScreens = () => import('@/features/notifications/updates-screens');
const studentScreens = () => import('@/features/student-home/student-screens');
const teacherScreens = () => import('@/features/teacher/teacher-screens');

export const PinSetupScreen = lazyScreen(async () => (await pinScreens()).PinSetupScreen);
export const PinVerificationScreen = lazyScreen(async () => (await pinScreens()).PinVerificationScreen);

export const NotificationsScreen = lazyScreen(async () => (await updatesScreens()).NotificationsScreen);
export const TeacherNotificationsScreen = lazyScreen(async () => (await updatesScreens()).TeacherNotificationsScreen);

export const AcademicInfoScreen = lazyScreen(async () => (await studentScreens()).AcademicInfoScreen);
export const AccountSettingsScreen = lazyScreen(async () => (await studentScreens()).AccountSettingsScreen);
export const FinancialScreen = lazyScreen(async () => (await studentScreens()).FinancialScreen);
export const PersonalInfoScreen = lazyScreen(async () => (await studentScreens()).PersonalInfoScreen);
export const ProfileScreen = lazyScreen(async () => (await studentScreens()).ProfileScreen);

export const AdvisingStudentsScreen = lazyScreen(async () => (await teacherScreens()).AdvisingStudentsScreen);
export const ClassStudentsScreen = lazyScreen(async () => (await teacherScreens()).ClassStudentsScreen);
export const StudentDetailScreen = lazyScreen(async () => (await teacherScreens()).StudentDetailScreen);
export const StudentHistoryDetailScreen = lazyScreen(async () => (await teacherScreens()).StudentHistoryDetailScreen);
export const TeacherDashboardScreen = lazyScreen(async () => (await teacherScreens()).TeacherDashboardScreen);
export const TeacherHistoryScreen = lazyScreen(async () => (await teacherScreens()).TeacherHistoryScreen);
export const TeacherProfileScreen = lazyScreen(async () => (await teacherScreens()).TeacherProfileScreen);

// Modules that the screens of more than one chunk use go with the first
// bundle: the bundler would otherwise put them in a shared chunk of their own
// that every page load fetches at start, a request more before the first
// screen.
export { Avatar } from '@/ui/avatar';
export { nameInitials } from '@/format/initials';
export { StudentStatusColors } from '@/theme/badge-colors';
