import type { LoginResponse } from '@/services/types';

/** Paths of the sign-in flow and the two areas it can end in. */
export const ROUTES = {
  start: '/',
  login: '/(auth)/login',
  pinSetup: '/auth/pin-setup',
  pinVerification: '/auth/pin-verification',
  studentDashboard: '/(tabs)/dashboard',
  teacherDashboard: '/(teacher)/dashboard',
} as const;

export type AuthRoute = (typeof ROUTES)[keyof typeof ROUTES];

/** "teacher" opens the teacher area; any other kind, or none, the student area. */
export function dashboardFor(userType: string | null | undefined): AuthRoute {
  return userType === 'teacher' ? ROUTES.teacherDashboard : ROUTES.studentDashboard;
}

/** Where the start screen sends the user, from what the store holds. */
export function startRoute(token: string | null | undefined, userType: string | null | undefined): AuthRoute {
  if (!token) return ROUTES.login;
  return dashboardFor(userType);
}

/** The account kind a login reply stands for; "student" when it names none. */
export function accountKindOf(reply: LoginResponse | null | undefined): string {
  const kind = reply?.user_type;
  return typeof kind === 'string' && kind !== '' ? kind : 'student';
}

/** Where a successful login leads: PIN setup first, then PIN entry, then the area. */
export function routeAfterLogin(reply: LoginResponse | null | undefined): AuthRoute {
  if (reply?.pin_setup_required === true) return ROUTES.pinSetup;
  if (reply?.pin_required === true) return ROUTES.pinVerification;
  return dashboardFor(accountKindOf(reply));
}
