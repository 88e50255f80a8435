// The teacher's teaching history and the remedial status of a failed student.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authOf } from './api-auth';
import { bodyOf, Refusal, refuse } from './http';
import type { Account } from './model';
import { CURRENT_TERM_STATUS, type HistoryGroup, type StudentSubject } from './seed-teacher-history';
import type { DemoStore } from './state';

export const CLOSING = 'Closing';
/**
 * Matching against these values is exact, so "CLEARED" is refused.
 */
export const REMEDIAL_STATUSES = ['cleared', 'failed'] as const;

/**
 * Call this first in a teacher route: it throws a 403 for other account kinds, and what it returns
 * is the account whose id the lookups filter by.
 */
export function teacherAccount(request: FastifyRequest): Account {
  const { account } = authOf(request);
  if (account.kind !== 'teacher') throw refuse.forbidden('This page is for teacher accounts only.');
  return account;
}

/** The status of the academic term that remedial updates depend on. */
export function currentTermStatusFor(_store: DemoStore, account: Account): string {
  // The table is keyed by e-mail. An account without an entry counts as Ongoing, which means its
  // remedial updates are refused.
  return CURRENT_TERM_STATUS[account.email] ?? 'Ongoing';
}

/** A refused field, shaped the way a validating framework answers. */
export function invalidField(field: string, message: string): Refusal {
  return new Refusal(422, message, { success: false, errors: { [field]: [message] } });
}

/**
 * Takes one to nine digits, so the largest result is 999999999, far inside the exact integer
 * range. "7002" gives 7002, while "abc", "-1" and an empty text give null.
 */
function numericId(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

function historyStudent(entry: StudentSubject) {
  return {
    student_subject_id: entry.id,
    name: entry.student_name,
    evaluation_status: entry.evaluation_status,
    remedial_status: entry.remedial_status,
  };
}

function historyEntry(group: HistoryGroup) {
  return {
    subject_name: group.subject_name,
    section_name: group.section_name,
    academic_term: group.academic_term,
    students: group.students.map(historyStudent),
  };
}

/**
 * The term status is passed in, so the update route reports the same value it has just checked.
 */
function subjectRecord(group: HistoryGroup, entry: StudentSubject, termStatus: string) {
  return {
    student_subject_id: entry.id,
    student_name: entry.student_name,
    lrn: entry.lrn,
    subject_name: group.subject_name,
    section_name: group.section_name,
    academic_term: group.academic_term,
    evaluation_status: entry.evaluation_status,
    remedial_status: entry.remedial_status,
    remedial_deadline: entry.remedial_deadline,
    is_remedial_status_finalized: entry.is_remedial_status_finalized,
    current_term: { status: termStatus },
  };
}

/** Another teacher's record answers exactly like a missing one. */
function ownStudentSubject(store: DemoStore, account: Account, raw: string) {
  // A malformed id becomes null, which matches no numeric id, so it ends in the same not-found
  // answer as an unknown one.
  const id = numericId(raw);
  for (const group of store.data.teacherHistory) {
    // Ownership is tested before the students are searched; without this line any teacher could
    // reach a record by its id.
    if (group.teacherAccountId !== account.id) continue;
    const entry = group.students.find((candidate) => candidate.id === id);
    if (entry) return { group, entry };
  }
  throw refuse.notFound('That student record was not found in your teaching history.');
}

export function teacherHistoryRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get('/teacher/teaching-history', async (request) => {
    const account = teacherAccount(request);
    // A teacher without groups gets an empty list, not an error.
    const groups = store.data.teacherHistory.filter((group) => group.teacherAccountId === account.id);
    return { success: true, data: groups.map(historyEntry) };
  });

  app.get<{ Params: { id: string } }>('/teacher/student-subjects/:id', async (request) => {
    const account = teacherAccount(request);
    const { group, entry } = ownStudentSubject(store, account, request.params.id);
    return { success: true, data: subjectRecord(group, entry, currentTermStatusFor(store, account)) };
  });

  app.post<{ Params: { id: string } }>('/teacher/student-subjects/:id/remedial', async (request) => {
    const account = teacherAccount(request);
    // Runs before the body is read, so a bad status sent for another teacher's record still
    // answers 404 and not 422.
    const { group, entry } = ownStudentSubject(store, account, request.params.id);
    const status = bodyOf(request).status;
    if (status === undefined || status === null || status === '') {
      throw invalidField('status', 'The status field is required.');
    }
    // The cast widens the literal tuple, because its own `includes` would not accept an arbitrary
    // string.
    if (typeof status !== 'string' || !(REMEDIAL_STATUSES as readonly string[]).includes(status)) {
      throw invalidField('status', 'The selected status is invalid. Use "cleared" or "failed".');
    }
    // A student not yet evaluated has null here, which becomes an empty text and is refused.
    // Lower-casing lets "Failed" count as failed.
    if ((entry.evaluation_status ?? '').toLowerCase() !== 'failed') {
      throw refuse.invalid('Only a student who failed this subject has a remedial status.');
    }
    if (entry.is_remedial_status_finalized) {
      throw refuse.invalid('This remedial status is finalized and can no longer be updated.');
    }
    const termStatus = currentTermStatusFor(store, account);
    if (termStatus !== CLOSING) {
      throw refuse.invalid('Remedial updates are only allowed while the academic term is Closing.');
    }
    // `entry` is the object held in the store, so this assignment is the save. Every check has to
    // stay above it, and the reply is built below it to show the new value.
    entry.remedial_status = status;
    return { success: true, message: 'Remedial status updated.', data: subjectRecord(group, entry, termStatus) };
  });
}
