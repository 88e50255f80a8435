// What every teacher route shares: whose request it is, the records it may
// reach, and the wording of times, dates and refusals.
import type { FastifyRequest } from 'fastify';

import { authOf } from './api-auth';
import { Refusal, refuse, type JsonRecord } from './http';
import type { Account } from './model';
import { weekdayName } from './seed-teacher';
import type { DemoStore } from './state';
import type { AcademicTerm, Pupil, StudentSubject, TeacherClass, TeacherRecord } from './teacher-model';

/**
 * In the order of Date.getMonth(), which counts from 0 for January.
 */
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "9:05 AM" */
export function clockText(minute: number): string {
  // Takes minutes after midnight, 0 to 1439. For example, 545 gives hour 9 and minute 5, "9:05
  // AM"; 0 gives "12:00 AM" and 720 gives "12:00 PM", because a remainder of 0 is shown as 12.
  const hours = Math.floor(minute / 60);
  const minutes = String(minute % 60).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Wednesday, December 23, 2026" */
export function longDate(date: Date): string {
  // Weekday, month and day are all read in the server's local time zone, so they agree with each
  // other.
  return `${weekdayName(date.getDay())}, ${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}, ${date.getFullYear()}`;
}

/** A 422 the way a validating framework words it: one message, and the field's list. */
export function invalidField(field: string, message: string): Refusal {
  // Built but not thrown here; the caller throws it.
  return new Refusal(422, message, { success: false, errors: { [field]: [message] } });
}

/** Ids arrive as path text; only a plain decimal number names a record. */
export function numericId(raw: string): number | null {
  // Nine digits at most keeps the number exact. "007" becomes 7, while "", "-1" and "1.5" give
  // null.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

export interface TeacherContext {
  account: Account;
  teacher: TeacherRecord;
}

/**
 * Finds the teacher behind a request. The account kind is checked first, so a student is refused
 * as forbidden, and only a teacher account without a record gets the not-found answer.
 */
export function teacherOf(store: DemoStore, request: FastifyRequest): TeacherContext {
  const { account } = authOf(request);
  if (account.kind !== 'teacher') throw refuse.forbidden('This page is for teacher accounts only.');
  const teacher = store.data.teacher.teachers.find((record) => record.accountId === account.id);
  if (!teacher) throw refuse.notFound('No teacher record belongs to this account.');
  return { account, teacher };
}

export function termById(store: DemoStore, id: number): AcademicTerm | undefined {
  return store.data.teacher.terms.find((term) => term.id === id);
}

export function pupilById(store: DemoStore, id: number): Pupil | undefined {
  return store.data.teacher.pupils.find((pupil) => pupil.id === id);
}

/**
 * The array is new but its rows are the store's own objects, so changing a row changes the stored
 * state.
 */
export function enrolmentsOf(store: DemoStore, classId: number): StudentSubject[] {
  return store.data.teacher.studentSubjects.filter((row) => row.classId === classId);
}

export function activeClasses(store: DemoStore, teacher: TeacherRecord): TeacherClass[] {
  // The filter makes a new array, so sorting leaves the store's order alone. Classes starting at
  // the same minute go by id, which keeps the order stable.
  return store.data.teacher.classes
    .filter((entry) => entry.teacherAccountId === teacher.accountId && entry.termId === teacher.activeTermId)
    .sort((a, b) => a.startMinute - b.startMinute || a.id - b.id);
}

/** A class of this teacher, or the same 404 as for a class that does not exist. */
export function ownClass(store: DemoStore, teacher: TeacherRecord, raw: string): TeacherClass {
  // A malformed id becomes null, which equals no class id, and so ends in the same refusal as an
  // unknown one.
  const id = numericId(raw);
  const found = store.data.teacher.classes.find((entry) => entry.id === id);
  if (!found || found.teacherAccountId !== teacher.accountId) throw refuse.notFound('That class was not found.');
  return found;
}

/**
 * Here raw is the pupil's id, not the id of the enrollment row. Ownership of the class is not
 * checked again, so pass a class that came from ownClass.
 */
export function enrolmentIn(store: DemoStore, classRecord: TeacherClass, raw: string): { row: StudentSubject; pupil: Pupil } {
  const id = numericId(raw);
  const row = enrolmentsOf(store, classRecord.id).find((entry) => entry.pupilId === id);
  const pupil = row && pupilById(store, row.pupilId);
  // A row whose pupil record is missing is refused like no enrollment, so callers get both or
  // neither.
  if (!row || !pupil) throw refuse.notFound('That student is not enrolled in this class.');
  return { row, pupil };
}

/**
 * A class from minute 480 to 570 reads "8:00 AM - 9:30 AM".
 */
export function timeDisplay(entry: TeacherClass): string {
  return `${clockText(entry.startMinute)} - ${clockText(entry.endMinute)}`;
}

/**
 * Shapes a class for a reply. The days are copied so that the reply does not share the stored
 * array, and the students are counted from the enrollment rows at each call.
 */
export function classSummary(store: DemoStore, entry: TeacherClass) {
  return {
    id: entry.id,
    subject_name: entry.subject_name,
    section_name: entry.section_name,
    time_display: timeDisplay(entry),
    start_time: clockText(entry.startMinute),
    end_time: clockText(entry.endMinute),
    days_of_week: [...entry.days_of_week],
    room: entry.room,
    students_count: enrolmentsOf(store, entry.id).length,
  };
}

/**
 * Leaving out the evaluation drops the key from the reply, while null is kept and sent as a
 * student not evaluated yet.
 */
export function rosterStudent(pupil: Pupil, evaluation?: StudentSubject['evaluation_status']) {
  return {
    id: pupil.id,
    first_name: pupil.first_name,
    last_name: pupil.last_name,
    name: pupil.name,
    lrn: pupil.lrn,
    ...(evaluation === undefined ? {} : { evaluation_status: evaluation }),
  };
}

/**
 * Reads a required choice from a request body. Undefined, null and "" count as missing; a value of
 * another type or outside the list gets the second message. The comparison is exact, so "Passed"
 * does not match "passed".
 */
export function choiceOf<T extends string>(body: JsonRecord, field: string, allowed: readonly T[]): T {
  const value = body[field];
  if (value === undefined || value === null || value === '') throw invalidField(field, `The ${field} field is required.`);
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw invalidField(field, `The ${field} must be one of: ${allowed.join(', ')}.`);
  }
  // The cast holds because the value was just found in the allowed list.
  return value as T;
}
