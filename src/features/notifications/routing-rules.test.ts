/*
 * Checks the two functions that turn a notification into the tab a tap opens, one for students and
 * one for teachers. Each table row gives a url and a type, which are packed into a minimal record
 * and compared with the expected path. The rows pin the order of decision: a usable url decides
 * alone, even when it matches no rule, and the type is consulted only without one. Whatever
 * matches nothing ends on the area's dashboard.
 */
import type { NotificationRecord } from '@/services/types';

import { studentNotificationRoute, teacherNotificationRoute } from './routing-rules';

type Case = [name: string, url: unknown, type: unknown, expected: string];

/**
 * The cast lets rows carry values the record type would not accept, such as a number or an object
 * as url.
 */
function record(url: unknown, type: unknown): NotificationRecord {
  return { id: 1, type, data: { title: 'T', url } } as NotificationRecord;
}

const IMMEDIATE = 'App\\Notifications\\ImmediateNotification';

describe('studentNotificationRoute', () => {
  // Two odd urls show where the line runs. With 42 the url counts as present and matches nothing,
  // so PaymentNotification is ignored and the dashboard is opened; with an object the url counts
  // as absent, and the same type leads to the financial tab.
  it.each<Case>([
    ['an invoices url', 'https://school.test/api/invoices/12', IMMEDIATE, '/(tabs)/financial'],
    ['a payments url', '/payments', null, '/(tabs)/financial'],
    ['a subjects url', '/student/subjects/3', null, '/(tabs)/academic'],
    ['a home url', '/home', null, '/(tabs)/dashboard'],
    ['an account url', '/account/email', null, '/(tabs)/profile'],
    ['a url that names two tabs: the first rule wins', '/profile/financial', null, '/(tabs)/financial'],
    ['a url in capitals: no rule matches', '/INVOICES', 'PaymentNotification', '/(tabs)/dashboard'],
    ['a url matching nothing, whatever the type', '/news/4', 'PaymentNotification', '/(tabs)/dashboard'],
    ['no url and the immediate type', null, IMMEDIATE, '/(tabs)/dashboard'],
    ['an empty url falls back on the type', '', 'App\\Notifications\\InvoiceDue', '/(tabs)/financial'],
    ['a type naming payment and account', undefined, 'App\\Notifications\\PaymentAccountNotice', '/(tabs)/financial'],
    ['a grade type', undefined, 'GradePosted', '/(tabs)/academic'],
    ['an enrollment type', undefined, 'App\\Notifications\\EnrollmentConfirmed', '/(tabs)/academic'],
    ['an account type', undefined, 'AccountLocked', '/(tabs)/profile'],
    ['a url that is a number counts as a url, matching nothing', 42, 'PaymentNotification', '/(tabs)/dashboard'],
    ['a url that is a record falls back on the type', { path: '/invoices' }, 'PaymentNotification', '/(tabs)/financial'],
    ['no type at all', undefined, undefined, '/(tabs)/dashboard'],
  ])('%s', (_name, url, type, expected) => {
    expect(studentNotificationRoute(record(url, type))).toBe(expected);
  });

  // These inputs bypass the helper because the record itself, or its data, is malformed. A text as
  // data has no url to offer, so the type Payment decides.
  it.each([
    ['no record at all', undefined, '/(tabs)/dashboard'],
    ['data that is a text', { id: 1, type: 'Payment', data: 'x' } as unknown as NotificationRecord, '/(tabs)/financial'],
  ])('copes with %s', (_name, input, expected) => {
    expect(studentNotificationRoute(input)).toBe(expected);
  });
});

describe('teacherNotificationRoute', () => {
  // HistoryUpdated appears twice on purpose: next to the url '/students' it is ignored and the
  // dashboard is opened, while without a url it leads to the history tab.
  it.each<Case>([
    ['a teacher subject url', '/teacher/subjects/9', null, '/(teacher)/dashboard'],
    ['a history url', '/teacher/history/5', null, '/(teacher)/history'],
    ['a url with dashboard before history', '/teacher/dashboard/history', null, '/(teacher)/dashboard'],
    ['a profile url', '/profile', null, '/(teacher)/profile'],
    ['a url matching nothing', '/students', 'HistoryUpdated', '/(teacher)/dashboard'],
    ['no url and a section type', null, 'SectionAssigned', '/(teacher)/dashboard'],
    ['no url and a history type', null, 'App\\Notifications\\HistoryUpdated', '/(teacher)/history'],
    ['no url and an account type', null, 'AccountChanged', '/(teacher)/profile'],
    ['no url and an unknown type', null, IMMEDIATE, '/(teacher)/dashboard'],
  ])('%s', (_name, url, type, expected) => {
    expect(teacherNotificationRoute(record(url, type))).toBe(expected);
  });
});
