// The teacher interface under /api/teacher: the teaching day (dashboard,
// classes, advising sections, evaluation; in api-teacher-classes), student
// records with their remedial status, teaching history and the teacher's
// profile. Teacher accounts only; a teacher sees only their own.
import type { FastifyInstance } from 'fastify';

import { userRecord } from './api-auth';
import { teacherClassRoutes } from './api-teacher-classes';
import { bodyOf, optionalText, refuse, requiredText } from './http';
import type { Account } from './model';
import type { DemoStore } from './state';
import { choiceOf, enrolmentsOf, invalidField, numericId, pupilById, teacherOf, termById } from './teacher-access';
import type { StudentSubject, TeacherRecord } from './teacher-model';

export { clockText, longDate } from './teacher-access';

/**
 * Joins a stored row with its class, pupil and terms for the reply. A lookup that finds nothing
 * becomes null instead of throwing, so one missing record never costs the whole answer. The two
 * terms have different sources: academic_term follows the class, current_term follows the
 * teacher's active term, so they can differ.
 */
function subjectRecord(store: DemoStore, teacher: TeacherRecord, row: StudentSubject) {
  const classRecord = store.data.teacher.classes.find((entry) => entry.id === row.classId);
  const pupil = pupilById(store, row.pupilId);
  return {
    student_subject_id: row.id,
    student_name: pupil?.name ?? null,
    lrn: pupil?.lrn ?? null,
    subject_name: classRecord?.subject_name ?? null,
    section_name: classRecord?.section_name ?? null,
    academic_term: classRecord ? (termById(store, classRecord.termId)?.name ?? null) : null,
    evaluation_status: row.evaluation_status,
    remedial_status: row.remedial_status,
    remedial_deadline: row.remedial_deadline,
    is_remedial_status_finalized: row.remedial_finalized,
    current_term: { status: termById(store, teacher.activeTermId)?.status ?? null },
  };
}

/**
 * Drops accountId and activeTermId and spreads the rest, so a field added to TeacherRecord goes
 * out to the client unless it is also removed here. The trim keeps full_name free of a stray space
 * when one of the names is empty.
 */
function profileRecord(account: Account, teacher: TeacherRecord) {
  const { accountId: _accountId, activeTermId: _activeTermId, ...record } = teacher;
  return {
    teacher: { ...record, full_name: `${teacher.first_name} ${teacher.last_name}`.trim() },
    user: userRecord(account),
  };
}

const REMEDIAL_STATUSES = ['cleared', 'failed'] as const;
const MAX_PROFILE_TEXT = 255;
/**
 * The literal types feed the type of changes in the profile update. A name added here becomes a
 * field the client may write to the teacher record.
 */
const PROFILE_FIELDS = ['first_name', 'last_name', 'specialization', 'contact_number', 'email_address'] as const;

/**
 * Each handler below starts with teacherOf and limits its lookups to the teacher it returns. A new
 * route needs the same start.
 */
export function teacherRoutes(app: FastifyInstance, store: DemoStore): void {
  teacherClassRoutes(app, store);

  app.get('/teacher/teaching-history', async (request) => {
    const { teacher } = teacherOf(store, request);
    // Filtered by owner only, so classes of every term appear, not just those of the active one.
    const own = store.data.teacher.classes.filter((entry) => entry.teacherAccountId === teacher.accountId);
    return {
      success: true,
      data: own.map((entry) => ({
        subject_name: entry.subject_name,
        section_name: entry.section_name,
        academic_term: termById(store, entry.termId)?.name ?? null,
        students: enrolmentsOf(store, entry.id).map((row) => ({
          student_subject_id: row.id,
          name: pupilById(store, row.pupilId)?.name ?? null,
          evaluation_status: row.evaluation_status,
          remedial_status: row.remedial_status,
        })),
      })),
    };
  });

  // Ownership is decided through the class, since the row is matched only by its own id. An
  // unknown id, a row whose class is gone and another teacher's row all get the same not-found
  // reply, so the answer does not reveal that someone else's record exists.
  function ownSubject(teacher: TeacherRecord, raw: string): StudentSubject {
    const id = numericId(raw);
    const row = store.data.teacher.studentSubjects.find((entry) => entry.id === id);
    const classRecord = row && store.data.teacher.classes.find((entry) => entry.id === row.classId);
    if (!row || !classRecord || classRecord.teacherAccountId !== teacher.accountId) {
      throw refuse.notFound('That student record was not found.');
    }
    return row;
  }

  app.get<{ Params: { id: string } }>('/teacher/student-subjects/:id', async (request) => {
    const { teacher } = teacherOf(store, request);
    return { success: true, data: subjectRecord(store, teacher, ownSubject(teacher, request.params.id)) };
  });

  app.post<{ Params: { id: string } }>('/teacher/student-subjects/:id/remedial', async (request) => {
    const { teacher } = teacherOf(store, request);
    // Runs before the body is read, so an id outside the teacher's classes gets not found whatever
    // status was sent.
    const row = ownSubject(teacher, request.params.id);
    const status = choiceOf(bodyOf(request), 'status', REMEDIAL_STATUSES);
    // A teacher without an active term is refused here too, because undefined is not 'Closing'.
    if (termById(store, teacher.activeTermId)?.status !== 'Closing') {
      throw refuse.invalid('Remedial statuses can only be updated while the academic term is Closing.');
    }
    if (row.evaluation_status !== 'failed') throw refuse.invalid('Only a failed student has a remedial status.');
    if (row.remedial_finalized) throw refuse.invalid('This remedial status is finalized and can no longer be updated.');
    // Reached only after every check has passed, so a refused request leaves the row as it was.
    // Setting the finalized flag in the same step makes the choice one-way: a second post stops at
    // the check above.
    row.remedial_status = status;
    row.remedial_finalized = true;
    return { success: true, message: 'Remedial status updated.', data: subjectRecord(store, teacher, row) };
  });

  app.get('/teacher/profile', async (request) => {
    const { account, teacher } = teacherOf(store, request);
    return { success: true, data: profileRecord(account, teacher) };
  });

  app.put('/teacher/profile', async (request) => {
    const { account, teacher } = teacherOf(store, request);
    const body = bodyOf(request);
    // Changes are gathered first and applied together after the loop. If the third field is
    // invalid, the first two are not written either.
    const changes: Partial<Record<(typeof PROFILE_FIELDS)[number], string | null>> = {};
    for (const field of PROFILE_FIELDS) {
      // A field left out of the body keeps its stored value. One sent as null still counts as
      // present and goes through the checks below.
      if (!(field in body)) continue;
      const required = field === 'first_name' || field === 'last_name';
      const value = required ? requiredText(body, field) : optionalText(body, field);
      // A text of 255 characters passes and one of 256 is refused.
      if (value !== null && value.length > MAX_PROFILE_TEXT) {
        throw invalidField(field, `The ${field.replace(/_/g, ' ')} may not be greater than ${MAX_PROFILE_TEXT} characters.`);
      }
      if (field === 'email_address' && value !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
        throw invalidField(field, 'The email address must be a valid email address.');
      }
      changes[field] = value;
    }
    Object.assign(teacher, changes);
    return { success: true, message: 'Profile updated successfully.', data: profileRecord(account, teacher) };
  });
}

/** Loopback-only: set the status of a teacher's active term, to show every state of the screens. */
export function teacherDemoRoutes(demo: FastifyInstance, store: DemoStore): void {
  demo.post('/term-status', async (request) => {
    const body = bodyOf(request);
    const email = requiredText(body, 'email');
    // Of these four, only Closing lets the remedial route accept an update.
    const status = choiceOf(body, 'status', ['Upcoming', 'Ongoing', 'Closing', 'Closed'] as const);
    const account = store.accountByEmail(email);
    const teacher = account && store.data.teacher.teachers.find((record) => record.accountId === account.id);
    if (!teacher) throw refuse.notFound(`No demo teacher has the e-mail address ${email.trim()}.`);
    const term = termById(store, teacher.activeTermId);
    if (!term) throw refuse.notFound('That teacher has no active term.');
    term.status = status;
    return { success: true, message: `${term.name} is now ${status}.`, data: { ...term } };
  });
}
