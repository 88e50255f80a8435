// The student area's screens outside the dashboard together, so that the web
// build fetches them as one chunk (they share the profile and dashboard
// readers).
export { default as AcademicInfoScreen } from '@/features/academic/academic-info-screen';
export { default as AccountSettingsScreen } from '@/features/auth/account-settings-screen';
export { default as FinancialScreen } from '@/features/financial/financial-screen';
export { default as PersonalInfoScreen } from '@/features/profile/personal-info-screen';
export { default as ProfileScreen } from '@/features/profile/profile-screen';
