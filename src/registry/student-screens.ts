// The student area's screens together, so that the web build fetches them as
// one chunk (they share the profile and dashboard readers). The login screen
// does not wait for them; a signed-in student's page load fetches them while
// the app first draws.
export { default as AcademicInfoScreen } from '@/features/academic/academic-info-screen';
export { default as AccountSettingsScreen } from '@/features/auth/account-settings-screen';
export { default as FinancialScreen } from '@/features/financial/financial-screen';
export { default as PersonalInfoScreen } from '@/features/profile/personal-info-screen';
export { default as ProfileScreen } from '@/features/profile/profile-screen';
export { default as StudentDashboardScreen } from '@/features/student-home/dashboard-screen';
