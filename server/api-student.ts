// The student's dashboard, news and enrollment confirmation.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authOf, userRecord } from './api-auth';
import { formatDateTime } from './dates';
import { refuse } from './http';
import type { Account, Enrollment, NewsItem, StudentProfile } from './model';
import type { DemoStore } from './state';

/**
 * Gives the account or throws, so a handler that calls it first does nothing for a teacher.
 */
function studentAccount(request: FastifyRequest): Account {
  const { account } = authOf(request);
  if (account.kind !== 'student') throw refuse.forbidden('This page is for student accounts only.');
  return account;
}

/**
 * Also builds the reply of the personal-info update, so a field added to or removed from it
 * changes both replies. The copy is shallow.
 */
export function studentRecord(student: StudentProfile) {
  const { accountId: _accountId, ...record } = student;
  return record;
}

export function enrollmentRecord(enrollment: Enrollment) {
  const { accountId: _accountId, ...record } = enrollment;
  return record;
}

/**
 * listed_as only decides which dashboard list an item goes into, so it is left out of what is
 * sent.
 */
function newsRecord(item: NewsItem) {
  const { listed_as: _listedAs, ...record } = item;
  return record;
}

/** Ids arrive as path text; only a plain decimal number names a record. */
function numericId(raw: string): number | null {
  // "12" gives 12, while "", "-1" and "1.5" give null. Null equals no numeric id, so callers can
  // search with it and land in their not-found branch.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

export function studentRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get('/dashboard', async (request) => {
    const account = studentAccount(request);
    const student = store.studentOf(account);
    const enrollment = store.enrollmentOf(account);
    const news = store.data.news;
    // A missing student record or enrollment is sent as null, so the dashboard still answers with
    // the rest.
    return {
      success: true,
      data: {
        student: student ? studentRecord(student) : null,
        enrollment: enrollment ? enrollmentRecord(enrollment) : null,
        recent_activity: [...store.activitiesOf(account)],
        announcements: news.filter((item) => item.listed_as === 'announcement').map(newsRecord),
        news: news.filter((item) => item.listed_as === 'news').map(newsRecord),
        user: userRecord(account),
      },
    };
  });

  app.get<{ Params: { id: string } }>('/news/:id', async (request) => {
    // Called only for its refusal: the account itself is not needed here.
    studentAccount(request);
    const id = numericId(request.params.id);
    const item = store.data.news.find((entry) => entry.id === id);
    if (!item) throw refuse.notFound('That news item or announcement does not exist.');
    return { success: true, data: newsRecord(item) };
  });

  app.get('/enrollments/current', async (request) => {
    const enrollment = store.enrollmentOf(studentAccount(request));
    // Having no enrollment is a normal answer here, so it gives null and not a 404.
    return { success: true, data: enrollment ? enrollmentRecord(enrollment) : null };
  });

  app.post<{ Params: { id: string } }>('/enrollments/:id/confirm', async (request) => {
    const account = studentAccount(request);
    const id = numericId(request.params.id);
    const enrollment = store.data.enrollments.find((entry) => entry.id === id);
    // Someone else's enrollment is reported exactly like a missing one.
    if (!enrollment || enrollment.accountId !== account.id) {
      throw refuse.notFound('That enrollment was not found on your account.');
    }
    // Both conditions must hold: a pending enrollment with can_confirm false is refused as well.
    if (enrollment.status !== 'pending_confirmation' || !enrollment.can_confirm) {
      throw refuse.invalid('This enrollment is not open for confirmation.');
    }
    // Read once, so the enrollment and the activity entry below carry the same time.
    const now = store.currentTime();
    enrollment.status = 'enrolled';
    // Together with the new status, this makes a second confirmation fail the check above.
    enrollment.can_confirm = false;
    enrollment.confirmed_at = formatDateTime(now);
    // Added at the front so that it leads recent_activity. This works only on the list the store
    // keeps, which is why the dashboard sends a copy of it.
    store.activitiesOf(account).unshift({
      type: 'enrollment_confirmed',
      message: `Enrollment confirmed for ${enrollment.term}`,
      date: formatDateTime(now),
    });
    return { success: true, message: 'Your enrollment has been confirmed.', data: enrollmentRecord(enrollment) };
  });
}
