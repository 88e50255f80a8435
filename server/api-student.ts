// The student's dashboard, news and enrollment confirmation.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authOf, userRecord } from './api-auth';
import { formatDateTime } from './dates';
import { bodyOf, refuse } from './http';
import type { Account, Enrollment, NewsItem, StudentProfile } from './model';
import type { DemoStore } from './state';

function studentAccount(request: FastifyRequest): Account {
  const { account } = authOf(request);
  if (account.kind !== 'student') throw refuse.forbidden('This page is for student accounts only.');
  return account;
}

function studentRecord(student: StudentProfile) {
  const { accountId: _accountId, ...record } = student;
  return record;
}

export function enrollmentRecord(enrollment: Enrollment) {
  const { accountId: _accountId, ...record } = enrollment;
  return record;
}

function newsRecord(item: NewsItem) {
  const { listed_as: _listedAs, ...record } = item;
  return record;
}

/** Ids arrive as path text; only a plain decimal number names a record. */
function numericId(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

const PERSONAL_FIELDS = [
  'age', 'gender', 'contact_number', 'middle_name', 'birthdate', 'place_of_birth', 'current_address',
  'permanent_address', 'father_name', 'father_contact_number', 'mother_name', 'mother_contact_number',
  'guardian_name', 'guardian_contact_number',
] as const;

export function studentRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get('/dashboard', async (request) => {
    const account = studentAccount(request);
    const student = store.studentOf(account);
    const enrollment = store.enrollmentOf(account);
    const news = store.data.news;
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
    studentAccount(request);
    const id = numericId(request.params.id);
    const item = store.data.news.find((entry) => entry.id === id);
    if (!item) throw refuse.notFound('That news item or announcement does not exist.');
    return { success: true, data: newsRecord(item) };
  });

  app.get('/enrollments/current', async (request) => {
    const enrollment = store.enrollmentOf(studentAccount(request));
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
    if (enrollment.status !== 'pending_confirmation' || !enrollment.can_confirm) {
      throw refuse.invalid('This enrollment is not open for confirmation.');
    }
    const now = store.currentTime();
    enrollment.status = 'enrolled';
    enrollment.can_confirm = false;
    enrollment.confirmed_at = formatDateTime(now);
    store.activitiesOf(account).unshift({
      type: 'enrollment_confirmed',
      message: `Enrollment confirmed for ${enrollment.term}`,
      date: formatDateTime(now),
    });
    return { success: true, message: 'Your enrollment has been confirmed.', data: enrollmentRecord(enrollment) };
  });

  app.put('/profile/personal-info', async (request) => {
    const student = store.studentOf(studentAccount(request));
    if (!student) throw refuse.notFound('No student record belongs to this account.');
    const body = bodyOf(request);
    const changes: Partial<Record<(typeof PERSONAL_FIELDS)[number], unknown>> = {};
    for (const field of PERSONAL_FIELDS) {
      if (!(field in body)) continue;
      const value = body[field];
      const label = field.replace(/_/g, ' ');
      if (field === 'age') {
        if (value !== null && (!Number.isInteger(value) || (value as number) < 1 || (value as number) > 120)) {
          throw refuse.invalid('The age must be a whole number from 1 to 120.');
        }
      } else if (value !== null && typeof value !== 'string') {
        throw refuse.invalid(`The ${label} field must be a text.`);
      } else if (typeof value === 'string' && value.length > 255) {
        throw refuse.invalid(`The ${label} field must be at most 255 characters.`);
      }
      if (field === 'birthdate' && typeof value === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
        throw refuse.invalid('The birthdate must be a date written as YYYY-MM-DD.');
      }
      changes[field] = value;
    }
    Object.assign(student, changes);
    return { success: true, message: 'Personal information updated successfully.', data: studentRecord(student) };
  });
}
