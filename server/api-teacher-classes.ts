// The teacher's teaching day under /api/teacher: dashboard, classes, advising
// sections, class rosters and the evaluation of a class's students.
import type { FastifyInstance } from 'fastify';

import { daysAfter, formatDate } from './dates';
import { bodyOf, optionalText, refuse, type JsonRecord } from './http';
import { weekdayName } from './seed-teacher';
import type { DemoStore } from './state';
import {
  activeClasses,
  choiceOf,
  classSummary,
  enrolmentIn,
  enrolmentsOf,
  invalidField,
  longDate,
  numericId,
  ownClass,
  pupilById,
  rosterStudent,
  teacherOf,
  termById,
  timeDisplay,
} from './teacher-access';
import type { Pupil } from './teacher-model';

/**
 * With as const the type keeps the two exact words, so a status picked from this list is typed as
 * 'passed' or 'failed' and not as any string.
 */
const EVALUATION_STATUSES = ['passed', 'failed'] as const;
const MAX_REMARKS = 500;

/**
 * Each handler starts with teacherOf and takes its data from the teacher that returns, so no id in
 * a path or body decides whose classes are shown or changed.
 */
export function teacherClassRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get('/teacher/dashboard', async (request) => {
    const { teacher } = teacherOf(store, request);
    const now = store.currentTime();
    // getDay counts from 0 for Sunday in the server's local time zone. The name that comes back
    // must be spelled as in days_of_week, or today's schedule stays empty.
    const today = weekdayName(now.getDay());
    const classes = activeClasses(store, teacher);
    const term = termById(store, teacher.activeTermId);
    // A set of ids counts a pupil once however many classes they share with the teacher: classes
    // with pupils 1, 2, 3 and 2, 3, 4 give 4, not 6.
    const pupils = new Set(classes.flatMap((entry) => enrolmentsOf(store, entry.id).map((row) => row.pupilId)));
    // Subjects and sections are counted by name, so one subject taught to two sections adds 1 to
    // the subjects and 2 to the sections. If the active term is not found, both term fields are
    // null.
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
    // Advising sections are tied to the teacher's account id, the same link the roster route below
    // checks.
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
    // Another teacher's section gets the same answer as a missing one, so the reply does not
    // reveal that it exists.
    if (!section || section.teacherAccountId !== teacher.accountId) {
      throw refuse.notFound('That advising section was not found.');
    }
    // Ids without a pupil record are dropped, and students_count is taken after that, so it
    // matches the list sent. rosterStudent is wrapped in an arrow function because map would
    // otherwise pass the index as its second argument, which is the evaluation status.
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
    // The result is used without a check, so ownClass has to refuse by throwing when the class is
    // not this teacher's.
    const classRecord = ownClass(store, teacher, request.params.classId);
    const rows = enrolmentsOf(store, classRecord.id);
    // Returning an empty array leaves out a row whose pupil is not found, and the same step adds
    // each pupil's evaluation status for this class.
    const students = rows.flatMap((row) => {
      const pupil = pupilById(store, row.pupilId);
      return pupil ? [rosterStudent(pupil, row.evaluation_status)] : [];
    });
    // These counts use the enrolment rows, not the students listed. What is neither passed nor
    // failed is pending: 30 rows with 18 passed and 4 failed leave 8.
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
      // Takes the guardian out to be sent under its own key and drops the id. Whatever else a
      // pupil holds goes into the reply, so a new field on Pupil appears there without further
      // changes.
      const { guardian, id: _id, ...student } = pupil;
      // guardian_info is left out altogether when there is no guardian, rather than sent as null,
      // while the term status does become null when the term is not found.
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
      // The fields are checked before the term, so a bad status is reported even when the term is
      // not Closing.
      const status = choiceOf(body, 'status', EVALUATION_STATUSES);
      const remarks = optionalText(body, 'remarks');
      // Remarks are optional and null skips the test. Exactly 500 characters pass and 501 are
      // refused.
      if (remarks !== null && remarks.length > MAX_REMARKS) {
        throw invalidField('remarks', `The remarks may not be greater than ${MAX_REMARKS} characters.`);
      }
      // A term that is not found gives undefined here, which also differs from 'Closing', so the
      // evaluation is refused.
      if (termById(store, classRecord.termId)?.status !== 'Closing') {
        throw refuse.invalid('Evaluation is only allowed while the academic term is Closing.');
      }
      // Null means not yet evaluated. Any other value blocks a second evaluation, so a result
      // cannot be overwritten through this route.
      if (row.evaluation_status !== null) {
        throw refuse.invalid(`${pupil.name} has already been evaluated as ${row.evaluation_status}.`);
      }
      // All checks lie above this line, so a refused request leaves the row as it was.
      row.evaluation_status = status;
      row.remarks = remarks;
      // Only a failure opens a remedial, with a deadline worked out from the store's clock and 30
      // days. A pass leaves both remedial fields untouched. The bulk route repeats this step, so
      // change the two together.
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
    // An empty list is refused too, so a success message never reports 0 students.
    if (!Array.isArray(list) || list.length === 0) {
      throw invalidField('evaluations', 'The evaluations field must be a non-empty list.');
    }
    // Checked once for the whole list, since all entries belong to the same class and therefore
    // the same term. It comes before the entries are looked at, so outside Closing their faults
    // are not reported.
    if (termById(store, classRecord.termId)?.status !== 'Closing') {
      throw refuse.invalid('Evaluation is only allowed while the academic term is Closing.');
    }
    // Everything is checked before anything changes: a bad entry changes nothing.
    const planned = list.map((entry, index) => {
      // typeof also gives 'object' for null and for arrays, so each needs its own test before the
      // entry is read as a record.
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw invalidField(`evaluations.${index}`, `The evaluations.${index} entry must be an object.`);
      }
      const record = entry as JsonRecord;
      const studentId = record.student_id;
      // Only a JSON number will do: "12" as text is refused. The index in the field name counts
      // from 0, so a fault in the third entry is reported as evaluations.2.student_id.
      if (typeof studentId !== 'number' || !Number.isInteger(studentId)) {
        throw invalidField(`evaluations.${index}.student_id`, `The evaluations.${index}.student_id must be a whole number.`);
      }
      // The id is turned back into text because enrolmentIn takes it in the form a path gives, as
      // in the single evaluation. If it throws for one entry, the whole request stops with no row
      // written.
      const { row, pupil } = enrolmentIn(store, classRecord, String(studentId));
      const status = choiceOf(record, 'status', EVALUATION_STATUSES);
      if (row.evaluation_status !== null) {
        throw refuse.invalid(`${pupil.name} has already been evaluated as ${row.evaluation_status}.`);
      }
      // Keeps the row object itself, so the loop below writes to it without a second lookup. Only
      // the status travels with it: remarks in an entry are not read.
      return { row, status };
    });
    // Starts only after every entry has passed, and none of the entry checks are repeated here.
    for (const { row, status } of planned) {
      row.evaluation_status = status;
      if (status === 'failed') {
        row.remedial_status = 'pending';
        row.remedial_deadline = formatDate(daysAfter(store.currentTime(), 30));
      }
    }
    return { success: true, message: `${planned.length} students were evaluated.` };
  });
}
