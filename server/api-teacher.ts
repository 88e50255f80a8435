// The teacher interface under /api/teacher: dashboard, classes, advising
// sections, student records with their evaluation, teaching history and the
// teacher's profile. Teacher accounts only; a teacher sees only their own.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authOf, userRecord } from './api-auth';
import { daysAfter, formatDate } from './dates';
import { bodyOf, optionalText, refuse, Refusal, requiredText, type JsonRecord } from './http';
import type { Account } from './model';
import { weekdayName } from './seed-teacher';
import type { DemoStore } from './state';
import type { AcademicTerm, Pupil, StudentSubject, TeacherClass, TeacherRecord } from './teacher-model';

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "9:05 AM" */
export function clockText(minute: number): string {
  const hours = Math.floor(minute / 60);
  const minutes = String(minute % 60).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Wednesday, December 23, 2026" */
export function longDate(date: Date): string {
  return `${weekdayName(date.getDay())}, ${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}, ${date.getFullYear()}`;
}

/** A 422 the way a validating framework words it: one message, and the field's list. */
function invalidField(field: string, message: string): Refusal {
  return new Refusal(422, message, { success: false, errors: { [field]: [message] } });
}

/** Ids arrive as path text; only a plain decimal number names a record. */
function numericId(raw: string): number | null {
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

interface TeacherContext {
  account: Account;
  teacher: TeacherRecord;
}

function teacherOf(store: DemoStore, request: FastifyRequest): TeacherContext {
  const { account } = authOf(request);
  if (account.kind !== 'teacher') throw refuse.forbidden('This page is for teacher accounts only.');
  const teacher = store.data.teacher.teachers.find((record) => record.accountId === account.id);
  if (!teacher) throw refuse.notFound('No teacher record belongs to this account.');
  return { account, teacher };
}

function termById(store: DemoStore, id: number): AcademicTerm | undefined {
  return store.data.teacher.terms.find((term) => term.id === id);
}

function pupilById(store: DemoStore, id: number): Pupil | undefined {
  return store.data.teacher.pupils.find((pupil) => pupil.id === id);
}

function enrolmentsOf(store: DemoStore, classId: number): StudentSubject[] {
  return store.data.teacher.studentSubjects.filter((row) => row.classId === classId);
}

function activeClasses(store: DemoStore, teacher: TeacherRecord): TeacherClass[] {
  return store.data.teacher.classes
    .filter((entry) => entry.teacherAccountId === teacher.accountId && entry.termId === teacher.activeTermId)
    .sort((a, b) => a.startMinute - b.startMinute || a.id - b.id);
}

/** A class of this teacher, or the same 404 as for a class that does not exist. */
function ownClass(store: DemoStore, teacher: TeacherRecord, raw: string): TeacherClass {
  const id = numericId(raw);
  const found = store.data.teacher.classes.find((entry) => entry.id === id);
  if (!found || found.teacherAccountId !== teacher.accountId) throw refuse.notFound('That class was not found.');
  return found;
}

function enrolmentIn(store: DemoStore, classRecord: TeacherClass, raw: string): { row: StudentSubject; pupil: Pupil } {
  const id = numericId(raw);
  const row = enrolmentsOf(store, classRecord.id).find((entry) => entry.pupilId === id);
  const pupil = row && pupilById(store, row.pupilId);
  if (!row || !pupil) throw refuse.notFound('That student is not enrolled in this class.');
  return { row, pupil };
}

function timeDisplay(entry: TeacherClass): string {
  return `${clockText(entry.startMinute)} - ${clockText(entry.endMinute)}`;
}

function classSummary(store: DemoStore, entry: TeacherClass) {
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

function rosterStudent(pupil: Pupil, evaluation?: StudentSubject['evaluation_status']) {
  return {
    id: pupil.id,
    first_name: pupil.first_name,
    last_name: pupil.last_name,
    name: pupil.name,
    lrn: pupil.lrn,
    ...(evaluation === undefined ? {} : { evaluation_status: evaluation }),
  };
}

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

function profileRecord(account: Account, teacher: TeacherRecord) {
  const { accountId: _accountId, activeTermId: _activeTermId, ...record } = teacher;
  return {
    teacher: { ...record, full_name: `${teacher.first_name} ${teacher.last_name}`.trim() },
    user: userRecord(account),
  };
}

const EVALUATION_STATUSES = ['passed', 'failed'] as const;
const REMEDIAL_STATUSES = ['cleared', 'failed'] as const;
const MAX_REMARKS = 500;
const MAX_PROFILE_TEXT = 255;
const PROFILE_FIELDS = ['first_name', 'last_name', 'specialization', 'contact_number', 'email_address'] as const;

function choiceOf<T extends string>(body: JsonRecord, field: string, allowed: readonly T[]): T {
  const value = body[field];
  if (value === undefined || value === null || value === '') throw invalidField(field, `The ${field} field is required.`);
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw invalidField(field, `The ${field} must be one of: ${allowed.join(', ')}.`);
  }
  return value as T;
}

export function teacherRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get('/teacher/dashboard', async (request) => {
    const { teacher } = teacherOf(store, request);
    const now = store.currentTime();
    const today = weekdayName(now.getDay());
    const classes = activeClasses(store, teacher);
    const term = termById(store, teacher.activeTermId);
    const pupils = new Set(classes.flatMap((entry) => enrolmentsOf(store, entry.id).map((row) => row.pupilId)));
    return {
      success: true,
      data: {
        academic_term: term?.name ?? null,
        academic_term_status: term?.status ?? null,
        current_date: longDate(now),
        today_schedule: classes
          .filter((entry) => entry.days_of_week.includes(today))
          .map((entry) => classSummary(store, entry)),
        statistics: {
          total_subjects: new Set(classes.map((entry) => entry.subject_name)).size,
          total_sections: new Set(classes.map((entry) => entry.section_name)).size,
          total_students: pupils.size,
        },
      },
    };
  });

  app.get('/teacher/my-classes', async (request) => {
    const { teacher } = teacherOf(store, request);
    return { success: true, data: { all_classes: activeClasses(store, teacher).map((entry) => classSummary(store, entry)) } };
  });

  app.get('/teacher/advising-sections', async (request) => {
    const { teacher } = teacherOf(store, request);
    const sections = store.data.teacher.advising.filter((section) => section.teacherAccountId === teacher.accountId);
    return {
      success: true,
      data: {
        sections: sections.map((section) => ({
          id: section.id,
          name: section.name,
          program: section.program,
          year_level: section.year_level,
          room: section.room,
          students_count: section.pupilIds.length,
        })),
      },
    };
  });

  app.get<{ Params: { id: string } }>('/teacher/advising-sections/:id/students', async (request) => {
    const { teacher } = teacherOf(store, request);
    const id = numericId(request.params.id);
    const section = store.data.teacher.advising.find((entry) => entry.id === id);
    if (!section || section.teacherAccountId !== teacher.accountId) {
      throw refuse.notFound('That advising section was not found.');
    }
    const students = section.pupilIds
      .map((pupilId) => pupilById(store, pupilId))
      .filter((pupil): pupil is Pupil => pupil !== undefined)
      .map((pupil) => rosterStudent(pupil));
    return {
      success: true,
      data: {
        section_info: {
          section_name: section.name,
          program: section.program,
          year_level: section.year_level,
          room: section.room,
        },
        students_count: students.length,
        students,
      },
    };
  });

  app.get<{ Params: { classId: string } }>('/teacher/classes/:classId/students', async (request) => {
    const { teacher } = teacherOf(store, request);
    const classRecord = ownClass(store, teacher, request.params.classId);
    const rows = enrolmentsOf(store, classRecord.id);
    const students = rows.flatMap((row) => {
      const pupil = pupilById(store, row.pupilId);
      return pupil ? [rosterStudent(pupil, row.evaluation_status)] : [];
    });
    const passed = rows.filter((row) => row.evaluation_status === 'passed').length;
    const failed = rows.filter((row) => row.evaluation_status === 'failed').length;
    return {
      success: true,
      data: {
        class_info: {
          subject_name: classRecord.subject_name,
          section_name: classRecord.section_name,
          program: classRecord.program,
          room: classRecord.room,
          time_display: timeDisplay(classRecord),
          days_of_week: [...classRecord.days_of_week],
        },
        summary: { total: rows.length, passed, failed, pending: rows.length - passed - failed },
        students_count: students.length,
        students,
      },
    };
  });

  app.get<{ Params: { classId: string; studentId: string } }>(
    '/teacher/classes/:classId/students/:studentId',
    async (request) => {
      const { teacher } = teacherOf(store, request);
      const classRecord = ownClass(store, teacher, request.params.classId);
      const { row, pupil } = enrolmentIn(store, classRecord, request.params.studentId);
      const { guardian, id: _id, ...student } = pupil;
      return {
        success: true,
        data: {
          student,
          enrollment: {
            subject_name: classRecord.subject_name,
            evaluation_status: row.evaluation_status,
            remedial_status: row.remedial_status,
            remarks: row.remarks,
          },
          term: { status: termById(store, classRecord.termId)?.status ?? null },
          ...(guardian ? { guardian_info: { ...guardian } } : {}),
        },
      };
    },
  );

  app.post<{ Params: { classId: string; studentId: string } }>(
    '/teacher/classes/:classId/students/:studentId/evaluate',
    async (request) => {
      const { teacher } = teacherOf(store, request);
      const classRecord = ownClass(store, teacher, request.params.classId);
      const { row, pupil } = enrolmentIn(store, classRecord, request.params.studentId);
      const body = bodyOf(request);
      const status = choiceOf(body, 'status', EVALUATION_STATUSES);
      const remarks = optionalText(body, 'remarks');
      if (remarks !== null && remarks.length > MAX_REMARKS) {
        throw invalidField('remarks', `The remarks may not be greater than ${MAX_REMARKS} characters.`);
      }
      if (termById(store, classRecord.termId)?.status !== 'Closing') {
        throw refuse.invalid('Evaluation is only allowed while the academic term is Closing.');
      }
      if (row.evaluation_status !== null) {
        throw refuse.invalid(`${pupil.name} has already been evaluated as ${row.evaluation_status}.`);
      }
      row.evaluation_status = status;
      row.remarks = remarks;
      if (status === 'failed') {
        row.remedial_status = 'pending';
        row.remedial_deadline = formatDate(daysAfter(store.currentTime(), 30));
      }
      return {
        success: true,
        message: `${pupil.name} has been marked as ${status}.`,
        data: { student_id: pupil.id, evaluation_status: row.evaluation_status, remedial_status: row.remedial_status },
      };
    },
  );

  app.post<{ Params: { classId: string } }>('/teacher/classes/:classId/evaluate-bulk', async (request) => {
    const { teacher } = teacherOf(store, request);
    const classRecord = ownClass(store, teacher, request.params.classId);
    const list = bodyOf(request).evaluations;
    if (!Array.isArray(list) || list.length === 0) {
      throw invalidField('evaluations', 'The evaluations field must be a non-empty list.');
    }
    if (termById(store, classRecord.termId)?.status !== 'Closing') {
      throw refuse.invalid('Evaluation is only allowed while the academic term is Closing.');
    }
    // Everything is checked before anything changes: a bad entry changes nothing.
    const planned = list.map((entry, index) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw invalidField(`evaluations.${index}`, `The evaluations.${index} entry must be an object.`);
      }
      const record = entry as JsonRecord;
      const studentId = record.student_id;
      if (typeof studentId !== 'number' || !Number.isInteger(studentId)) {
        throw invalidField(`evaluations.${index}.student_id`, `The evaluations.${index}.student_id must be a whole number.`);
      }
      const { row, pupil } = enrolmentIn(store, classRecord, String(studentId));
      const status = choiceOf(record, 'status', EVALUATION_STATUSES);
      if (row.evaluation_status !== null) {
        throw refuse.invalid(`${pupil.name} has already been evaluated as ${row.evaluation_status}.`);
      }
      return { row, status };
    });
    for (const { row, status } of planned) {
      row.evaluation_status = status;
      if (status === 'failed') {
        row.remedial_status = 'pending';
        row.remedial_deadline = formatDate(daysAfter(store.currentTime(), 30));
      }
    }
    return { success: true, message: `${planned.length} students were evaluated.` };
  });

  app.get('/teacher/teaching-history', async (request) => {
    const { teacher } = teacherOf(store, request);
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
    const row = ownSubject(teacher, request.params.id);
    const status = choiceOf(bodyOf(request), 'status', REMEDIAL_STATUSES);
    if (termById(store, teacher.activeTermId)?.status !== 'Closing') {
      throw refuse.invalid('Remedial statuses can only be updated while the academic term is Closing.');
    }
    if (row.evaluation_status !== 'failed') throw refuse.invalid('Only a failed student has a remedial status.');
    if (row.remedial_finalized) throw refuse.invalid('This remedial status is finalized and can no longer be updated.');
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
    const changes: Partial<Record<(typeof PROFILE_FIELDS)[number], string | null>> = {};
    for (const field of PROFILE_FIELDS) {
      if (!(field in body)) continue;
      const required = field === 'first_name' || field === 'last_name';
      const value = required ? requiredText(body, field) : optionalText(body, field);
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
