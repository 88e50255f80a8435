// The student area's screens together, so that the web build fetches them as
// one chunk (they share the profile and dashboard readers). The login screen
// does not wait for them; a signed-in student's page load fetches them while
// the app first draws.
// Each screen's module is required when the screen is first asked for, so
// that the web build evaluates the code of the screens a visitor opens and
// not that of every screen of the chunk as it arrives (the bundler evaluates
// an imported or re-exported module at once).
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, as said above */
export const studentScreens = {
  get AcademicInfoScreen() {
    return (require('@/features/academic/academic-info-screen') as typeof import('@/features/academic/academic-info-screen')).default;
  },
  get AccountSettingsScreen() {
    return (require('@/features/auth/account-settings-screen') as typeof import('@/features/auth/account-settings-screen')).default;
  },
  get FinancialScreen() {
    return (require('@/features/financial/financial-screen') as typeof import('@/features/financial/financial-screen')).default;
  },
  get PersonalInfoScreen() {
    return (require('@/features/profile/personal-info-screen') as typeof import('@/features/profile/personal-info-screen')).default;
  },
  get ProfileScreen() {
    return (require('@/features/profile/profile-screen') as typeof import('@/features/profile/profile-screen')).default;
  },
  get StudentDashboardScreen() {
    return (require('@/features/student-home/dashboard-screen') as typeof import('@/features/student-home/dashboard-screen')).default;
  },
};
