import { isTrue, nonEmptyString } from '@/format/wire';
import { refusalOf } from '@/services/transport';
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

/** The account kind a login reply stands for; "student" when it names none. */
export function accountKindOf(reply: LoginResponse | null | undefined): string {
  return nonEmptyString(reply?.user_type) ?? 'student';
}

/** Where a successful login leads: PIN setup first, then PIN entry, then the area. */
export function routeAfterLogin(reply: LoginResponse | null | undefined): AuthRoute {
  if (isTrue(reply?.pin_setup_required)) return ROUTES.pinSetup;
  if (isTrue(reply?.pin_required)) return ROUTES.pinVerification;
  return dashboardFor(accountKindOf(reply));
}

export const MISSING_TOKEN_MESSAGE = 'The server did not issue a sign-in token. Please try again.';

/**
 * What a login reply lets the app do. A reply without a usable token is a
 * failed sign-in; one that asks for a PIN step keeps its token in memory until
 * that step succeeds; any other enters its area at once.
 */
export type SignInOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'pin-step'; token: string; userType: string; route: AuthRoute }
  | { kind: 'signed-in'; token: string; userType: string; route: AuthRoute };

export function signInOutcome(reply: LoginResponse | null | undefined): SignInOutcome {
  const token = nonEmptyString(reply?.token);
  if (token === undefined) return { kind: 'failed', message: MISSING_TOKEN_MESSAGE };
  const userType = accountKindOf(reply);
  const route = routeAfterLogin(reply);
  const pinStep = route === ROUTES.pinSetup || route === ROUTES.pinVerification;
  return { kind: pinStep ? 'pin-step' : 'signed-in', token, userType, route };
}

/** What a 2xx reply to a PIN call says: null when accepted, else the server's message (see `refusalOf`). */
export const pinRefusal = refusalOf;
