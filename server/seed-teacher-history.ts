// Classes the teachers handled before, so the teaching history shows every
// remedial state: open, finalized, cleared and failed, with deadlines past and
// to come, an entry without section or term and one without students.
import { daysAfter, formatDate } from './dates';
import { PAST_TERM } from './seed-teacher';
import type { StudentSubject, TeacherClass, TeacherData } from './teacher-model';

/** A term id that names no term: the history reads its term as null. */
const NO_TERM_ID = 0;

type Row = [pupilId: number, evaluation: StudentSubject['evaluation_status'], remedial: string | null, deadlineInDays: number | null, finalized: boolean];

interface PastClass {
  teacher: 'gloria' | 'hector';
  subject_name: string;
  section_name: string | null;
  termId: number;
  rows: Row[];
}

const PAST_CLASSES: readonly PastClass[] = [
  {
    teacher: 'gloria', subject_name: 'Earth Science', section_name: 'Grade 11 - STEM B', termId: PAST_TERM.id,
    rows: [
      [107, 'failed', 'failed', -120, true],
      [108, 'failed', 'cleared', -120, true],
      [109, 'failed', 'failed', 14, false],
      [110, 'passed', null, null, false],
    ],
  },
  {
    teacher: 'gloria', subject_name: 'Research Project', section_name: null, termId: NO_TERM_ID,
    rows: [[111, null, null, null, false]],
  },
  { teacher: 'gloria', subject_name: 'Practical Research 1', section_name: 'Grade 12 - STEM A', termId: PAST_TERM.id, rows: [] },
  {
    teacher: 'hector', subject_name: 'Araling Panlipunan 8', section_name: 'Grade 8 - Rosal', termId: PAST_TERM.id,
    rows: [
      [114, 'failed', 'pending', 10, false],
      [115, 'passed', null, null, false],
    ],
  },
];

/** Adds the past classes to a seeded teacher side; today's classes stay as they are. */
export function withTeachingHistory(data: TeacherData, now: Date): TeacherData {
  const [gloria, hector] = data.teachers;
  if (!gloria || !hector) throw new Error('The history seed needs both demo teachers');
  const accountOf = { gloria: gloria.accountId, hector: hector.accountId };
  const classes: TeacherClass[] = [];
  const studentSubjects: StudentSubject[] = [];
  let classId = 391;
  let rowId = 7101;
  for (const past of PAST_CLASSES) {
    classes.push({
      id: classId,
      teacherAccountId: accountOf[past.teacher],
      termId: past.termId,
      subject_name: past.subject_name,
      section_name: past.section_name,
      program: null,
      room: null,
      days_of_week: [],
      startMinute: 8 * 60,
      endMinute: 9 * 60,
    });
    for (const [pupilId, evaluation, remedial, deadlineInDays, finalized] of past.rows) {
      studentSubjects.push({
        id: rowId++,
        classId,
        pupilId,
        evaluation_status: evaluation,
        remarks: null,
        remedial_status: remedial,
        remedial_deadline: deadlineInDays === null ? null : formatDate(daysAfter(now, deadlineInDays)),
        remedial_finalized: finalized,
      });
    }
    classId += 1;
  }
  return { ...data, classes: [...data.classes, ...classes], studentSubjects: [...data.studentSubjects, ...studentSubjects] };
}
