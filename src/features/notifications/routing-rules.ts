import { recordOf, textOrEmpty } from '@/format/wire';
import type { NotificationRecord } from '@/services/types';

export type StudentTab = 'financial' | 'academic' | 'dashboard' | 'profile';
export type TeacherTab = 'dashboard' | 'history' | 'profile';
export type StudentNotificationRoute = `/(tabs)/${StudentTab}`;
export type TeacherNotificationRoute = `/(teacher)/${TeacherTab}`;

// The Academic tab is the route `(tabs)/academic`: the router resolves no
// "/(tabs)/index", and a route named index would share the web path "/" with
// the start screen.

interface Rule<Tab> {
  contains: readonly string[];
  tab: Tab;
}

type Routable = Pick<NotificationRecord, 'type' | 'data'> | null | undefined;

const STUDENT_URL_RULES: readonly Rule<StudentTab>[] = [
  { contains: ['/financial', '/invoices', '/payments'], tab: 'financial' },
  { contains: ['/academic', '/sections', '/subjects'], tab: 'academic' },
  { contains: ['/dashboard', '/home'], tab: 'dashboard' },
  { contains: ['/profile', '/account'], tab: 'profile' },
];

const STUDENT_TYPE_RULES: readonly Rule<StudentTab>[] = [
  { contains: ['invoice', 'payment', 'financial'], tab: 'financial' },
  { contains: ['academic', 'grade', 'enrollment'], tab: 'academic' },
  { contains: ['profile', 'account'], tab: 'profile' },
];

const TEACHER_URL_RULES: readonly Rule<TeacherTab>[] = [
  { contains: ['/teacher/subject', '/teacher/dashboard'], tab: 'dashboard' },
  { contains: ['/history'], tab: 'history' },
  { contains: ['/profile', '/account'], tab: 'profile' },
];

const TEACHER_TYPE_RULES: readonly Rule<TeacherTab>[] = [
  { contains: ['subject', 'section', 'academic'], tab: 'dashboard' },
  { contains: ['history'], tab: 'history' },
  { contains: ['profile', 'account'], tab: 'profile' },
];

/**
 * The url, when there is one, decides alone (its letter case matters); only a
 * notification without a url falls back on its type, read in lower case.
 */
function tabFor<Tab>(
  notification: Routable,
  urlRules: readonly Rule<Tab>[],
  typeRules: readonly Rule<Tab>[],
  fallback: Tab,
): Tab {
  const url = textOrEmpty(recordOf(notification?.data)?.url);
  const [subject, rules] = url !== '' ? [url, urlRules] : [textOrEmpty(notification?.type).toLowerCase(), typeRules];
  return rules.find((rule) => rule.contains.some((part) => subject.includes(part)))?.tab ?? fallback;
}

const targetsOf = <Tab>(urlRules: readonly Rule<Tab>[], typeRules: readonly Rule<Tab>[], fallback: Tab): Tab[] => [
  ...new Set([...urlRules, ...typeRules].map((rule) => rule.tab).concat(fallback)),
];

/** Every route that a tapped student notification can lead to. */
export const STUDENT_NOTIFICATION_ROUTES: readonly StudentNotificationRoute[] = targetsOf(
  STUDENT_URL_RULES,
  STUDENT_TYPE_RULES,
  'dashboard',
).map((tab) => `/(tabs)/${tab}` as const);

/** Every route that a tapped teacher notification can lead to. */
export const TEACHER_NOTIFICATION_ROUTES: readonly TeacherNotificationRoute[] = targetsOf(
  TEACHER_URL_RULES,
  TEACHER_TYPE_RULES,
  'dashboard',
).map((tab) => `/(teacher)/${tab}` as const);

export function studentNotificationRoute(notification: Routable): StudentNotificationRoute {
  return `/(tabs)/${tabFor(notification, STUDENT_URL_RULES, STUDENT_TYPE_RULES, 'dashboard')}`;
}

export function teacherNotificationRoute(notification: Routable): TeacherNotificationRoute {
  return `/(teacher)/${tabFor(notification, TEACHER_URL_RULES, TEACHER_TYPE_RULES, 'dashboard')}`;
}
