import { recordOf, textOf } from '@/format/wire';
import type { NotificationRecord } from '@/services/types';

export type StudentTab = 'financial' | 'index' | 'dashboard' | 'profile';
export type TeacherTab = 'dashboard' | 'history' | 'profile';
export type StudentNotificationRoute = `/(tabs)/${StudentTab}`;
export type TeacherNotificationRoute = `/(teacher)/${TeacherTab}`;

interface Rule<Tab> {
  contains: readonly string[];
  tab: Tab;
}

type Routable = Pick<NotificationRecord, 'type' | 'data'> | null | undefined;

const STUDENT_URL_RULES: readonly Rule<StudentTab>[] = [
  { contains: ['/financial', '/invoices', '/payments'], tab: 'financial' },
  { contains: ['/academic', '/sections', '/subjects'], tab: 'index' },
  { contains: ['/dashboard', '/home'], tab: 'dashboard' },
  { contains: ['/profile', '/account'], tab: 'profile' },
];

const STUDENT_TYPE_RULES: readonly Rule<StudentTab>[] = [
  { contains: ['invoice', 'payment', 'financial'], tab: 'financial' },
  { contains: ['academic', 'grade', 'enrollment'], tab: 'index' },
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
  const url = textOf(recordOf(notification?.data)?.url);
  const [subject, rules] = url !== '' ? [url, urlRules] : [textOf(notification?.type).toLowerCase(), typeRules];
  return rules.find((rule) => rule.contains.some((part) => subject.includes(part)))?.tab ?? fallback;
}

export function studentNotificationRoute(notification: Routable): StudentNotificationRoute {
  return `/(tabs)/${tabFor(notification, STUDENT_URL_RULES, STUDENT_TYPE_RULES, 'dashboard')}`;
}

export function teacherNotificationRoute(notification: Routable): TeacherNotificationRoute {
  return `/(teacher)/${tabFor(notification, TEACHER_URL_RULES, TEACHER_TYPE_RULES, 'dashboard')}`;
}
