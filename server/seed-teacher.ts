// The teachers' side of the demo school. Today's classes are laid out around
// the moment of seeding, so one of them is on when the demo starts.
import { daysAfter, formatDate } from './dates';
import type { Account } from './model';
import type {
  AdvisingSection,
  GuardianRecord,
  Pupil,
  StudentSubject,
  TeacherClass,
  TeacherData,
  TeacherRecord,
} from './teacher-model';

/**
 * The order matches Date.getDay(), where Sunday is 0, so a day number can serve directly as the
 * index.
 */
export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The weekday name of a day number (0 Sunday), any whole number taken modulo 7. */
export function weekdayName(day: number): string {
  // The remainder in JavaScript keeps the sign of its left side, hence the second step: -1 gives
  // -1, then 6, then 'Saturday'. A whole number always lands on 0 to 6, so the fallback matters
  // only to the type checker or for input such as NaN.
  return WEEKDAYS[((day % 7) + 7) % 7] ?? 'Sunday';
}

/**
 * Classes and the teachers' activeTermId refer to these terms by id, so the three ids must stay
 * distinct. PAST_TERM is also what the history seed hangs its classes on.
 */
export const SHS_TERM = { id: 1, name: '1st Semester 2026-2027', status: 'Closing' };
export const PAST_TERM = { id: 2, name: '2nd Semester 2025-2026', status: 'Closed' };
export const JHS_TERM = { id: 3, name: '1st Quarter 2026-2027', status: 'Ongoing' };

/**
 * The day's last minute counted from midnight, 1439. Class slots must end by then because they
 * have no way to run into the next day.
 */
const LAST_MINUTE = 23 * 60 + 59;

/**
 * Builds a full record from the few fields given. The partial is spread last so that its values
 * replace the nulls.
 */
function guardian(partial: Partial<GuardianRecord>): GuardianRecord {
  return {
    father_name: null, father_contact: null, mother_name: null, mother_contact: null,
    guardian_name: null, guardian_contact: null, ...partial,
  };
}

/**
 * A tuple keeps the table to one line per pupil, so position alone gives a value its meaning.
 * Swapping two string columns would still compile.
 */
type PupilSeed = [first: string, last: string, gender: string, birthdate: string | null, grade: string, program: string, section: string, guardian: GuardianRecord | null];

/**
 * The guardian entry for a pupil with both parents on file; the separate guardian fields stay
 * null.
 */
const both = (last: string) =>
  guardian({ father_name: `Ramon ${last}`, father_contact: '0918 555 1200', mother_name: `Liza ${last}`, mother_contact: '0918 555 1300' });

/**
 * The position in this table fixes the pupil id: the first row becomes 101, the last 116. The
 * advising list, the class rows and the teaching history refer to those ids, so add new pupils at
 * the end only.
 */
const PUPIL_SEEDS: readonly PupilSeed[] = [
  ['Ana', 'Reyes', 'Female', '2010-03-14', 'Grade 11', 'STEM', 'Grade 11 - STEM A', both('Reyes')],
  ['Ben', 'Cruz', 'Male', '2009-07-02', 'Grade 11', 'STEM', 'Grade 11 - STEM A', guardian({ mother_name: 'Maria Cruz', mother_contact: '0918 555 0300' })],
  ['Carla', 'Santos', 'Female', '2009-01-23', 'Grade 11', 'STEM', 'Grade 11 - STEM A', null],
  ['Dina', 'Flores', 'Female', '2008-11-05', 'Grade 11', 'STEM', 'Grade 11 - STEM A', guardian({ father_name: 'Jose Flores', father_contact: null, guardian_name: 'Rosa Flores', guardian_contact: '0918 555 0400' })],
  ['Emil', 'Bautista', 'Male', '2009-05-30', 'Grade 11', 'STEM', 'Grade 11 - STEM A', both('Bautista')],
  ['Felix', 'Aquino', 'Male', '2010-02-11', 'Grade 11', 'STEM', 'Grade 11 - STEM A', both('Aquino')],
  ['Grace', 'Dizon', 'Female', '2009-09-19', 'Grade 11', 'STEM', 'Grade 11 - STEM B', guardian({ guardian_name: 'Celia Dizon', guardian_contact: '0917 555 2100' })],
  ['Hannah', 'Lim', 'Female', '2010-04-27', 'Grade 11', 'STEM', 'Grade 11 - STEM B', both('Lim')],
  ['Ivan', 'Mercado', 'Male', null, 'Grade 11', 'STEM', 'Grade 11 - STEM B', null],
  ['Jasmine', 'Navarro', 'Female', '2009-12-01', 'Grade 11', 'STEM', 'Grade 11 - STEM B', both('Navarro')],
  ['Karl', 'Ocampo', 'Male', '2008-08-08', 'Grade 12', 'STEM', 'Grade 12 - STEM A', both('Ocampo')],
  ['Lara', 'Pascual', 'Female', '2008-06-15', 'Grade 12', 'STEM', 'Grade 12 - STEM A', guardian({ mother_name: 'Nora Pascual', mother_contact: '0919 555 3300' })],
  ['Marco', 'Quinto', 'Male', '2008-03-03', 'Grade 12', 'STEM', 'Grade 12 - STEM A', both('Quinto')],
  ['Nina', 'Ramos', 'Female', '2011-10-10', 'Grade 9', 'JHS', 'Grade 9 - Sampaguita', both('Ramos')],
  ['Oscar', 'Salazar', 'Male', '2011-01-20', 'Grade 9', 'JHS', 'Grade 9 - Sampaguita', null],
  ['Paula', 'Tan', 'Female', '2011-07-07', 'Grade 9', 'JHS', 'Grade 9 - Sampaguita', both('Tan')],
];

/**
 * Counts full years on the local calendar. Born 2010-03-14, a pupil is 15 on 2026-03-13 and 16 a
 * day later. Without a birthdate the age is null, not zero.
 */
function ageOn(birthdate: string | null, now: Date): number | null {
  if (!birthdate) return null;
  // Splitting the text avoids new Date('2010-03-14'), which reads the day as UTC midnight and can
  // shift it in some time zones.
  const [year = 0, month = 1, day = 1] = birthdate.split('-').map(Number);
  let age = now.getFullYear() - year;
  // getMonth() counts from 0 and the birthdate's month from 1, hence the + 1. The year is taken
  // back while this year's birthday is still to come.
  if (now.getMonth() + 1 < month || (now.getMonth() + 1 === month && now.getDate() < day)) age -= 1;
  return age;
}

/**
 * Turns the table rows into pupils, with ids, numbers and contact data derived from the row index.
 * Padding the last two digits keeps lrn at twelve: index 0 gives 136512340001, index 15 gives
 * 136512340016.
 */
function pupils(now: Date): Pupil[] {
  return PUPIL_SEEDS.map(([first, last, gender, birthdate, grade, program, section, guardianRecord], index) => ({
    id: 101 + index,
    first_name: first,
    last_name: last,
    name: `${first} ${last}`,
    lrn: `1365123400${String(index + 1).padStart(2, '0')}`,
    gender,
    age: ageOn(birthdate, now),
    birthdate,
    grade_level: grade,
    program,
    section,
    // One student without any contact on file.
    email: index === 8 ? null : `${first}.${last}@quillmoor.edu`.toLowerCase(),
    contact_number: index === 8 ? null : `0917 555 ${String(1000 + index)}`,
    current_address: index === 8 ? null : `${10 + index} Mabini Street, Quezon City`,
    guardian: guardianRecord,
  }));
}

/**
 * Ties the teacher records to the accounts they sign in with. The ids come from a lookup by
 * e-mail, so the order of the accounts does not matter here.
 */
function teachers(accounts: Account[]): TeacherRecord[] {
  const byEmail = (email: string) => {
    const account = accounts.find((candidate) => candidate.email === email);
    if (!account) throw new Error(`The seed has no account ${email}`);
    return account.id;
  };
  // The order of these two records is relied upon: classes, advising and withTeachingHistory pick
  // the teachers by position.
  return [
    {
      accountId: byEmail('gloria.mendoza@quillmoor.edu'),
      first_name: 'Gloria', last_name: 'Mendoza', employee_id: 'T-2019-0042', status: 'Active',
      specialization: 'Mathematics', program: 'Senior High School - STEM',
      contact_number: '0917 555 4242', email_address: 'gloria.mendoza.teach@gmail.com',
      activeTermId: SHS_TERM.id,
    },
    {
      accountId: byEmail('hector.villanueva@quillmoor.edu'),
      first_name: 'Hector', last_name: 'Villanueva', employee_id: 'T-2021-0108', status: 'Active',
      specialization: null, program: 'Junior High School',
      contact_number: null, email_address: null,
      activeTermId: JHS_TERM.id,
    },
  ];
}

/** Today's two class slots: the first spans the moment of seeding, the second fits beside it. */
export function todaySlots(now: Date): { current: [number, number]; other: [number, number] } {
  // Minutes since local midnight, the unit of startMinute and endMinute.
  const minute = now.getHours() * 60 + now.getMinutes();
  // Begins about half an hour ago, rounded down to five minutes and held at midnight. At 10:07 the
  // minute is 607, less 30 is 577, so the slot starts at 575, or 9:35.
  const start = Math.max(0, Math.floor((minute - 30) / 5) * 5);
  // Ninety minutes long unless the day ends first: 9:35 runs to 11:05, while a seeding at 23:59
  // gives 23:25 to 23:59.
  const end = Math.min(LAST_MINUTE, start + 90);
  const current: [number, number] = [start, end];
  // The usual case puts an hour's class after a thirty-minute break. With the current slot ending
  // at 11:05, the other runs from 11:35 to 12:35.
  if (end + 90 <= LAST_MINUTE) return { current, other: [end + 30, end + 90] };
  // Late in the day the other class goes before the current one, with an hour between them. Seeded
  // at 22:30, the current slot is 22:00 to 23:30 and the other 20:00 to 21:00.
  if (start - 120 >= 0) return { current, other: [start - 120, start - 60] };
  return { current, other: [end, end] };
}

/**
 * The ids 301 to 306 are repeated in studentSubjects, and section_name repeats the pupils' section
 * text, so a change here has to be carried over there.
 */
function classes(list: TeacherRecord[], now: Date): TeacherClass[] {
  const [gloria, hector] = list;
  if (!gloria || !hector) throw new Error('The seed needs both demo teachers');
  const today = now.getDay();
  // Days are offsets from the day of seeding, and weekdayName wraps them round the week. On a
  // Friday, day(4) is day number 9, which gives Tuesday.
  const day = (offset: number) => weekdayName(today + offset);
  // Both teachers have a class in the current slot, so either sign-in finds one running. The other
  // slot goes to the first teacher's second class of the day.
  const { current, other } = todaySlots(now);
  return [
    {
      id: 301, teacherAccountId: gloria.accountId, termId: SHS_TERM.id, subject_name: 'General Mathematics',
      section_name: 'Grade 11 - STEM A', program: 'STEM', room: 'Room 204', days_of_week: [day(0), day(2)],
      startMinute: current[0], endMinute: current[1],
    },
    {
      id: 302, teacherAccountId: gloria.accountId, termId: SHS_TERM.id, subject_name: 'Earth and Life Science',
      section_name: 'Grade 11 - STEM B', program: 'STEM', room: null, days_of_week: [day(0)],
      startMinute: other[0], endMinute: other[1],
    },
    {
      id: 303, teacherAccountId: gloria.accountId, termId: SHS_TERM.id, subject_name: 'Statistics and Probability',
      section_name: 'Grade 12 - STEM A', program: 'STEM', room: 'Room 310', days_of_week: [day(1), day(3)],
      startMinute: 8 * 60, endMinute: 9 * 60 + 30,
    },
    {
      id: 304, teacherAccountId: gloria.accountId, termId: PAST_TERM.id, subject_name: 'Pre-Calculus',
      section_name: 'Grade 11 - STEM A', program: 'STEM', room: 'Room 204', days_of_week: [],
      startMinute: 13 * 60, endMinute: 14 * 60,
    },
    {
      id: 305, teacherAccountId: hector.accountId, termId: JHS_TERM.id, subject_name: 'Araling Panlipunan 9',
      section_name: 'Grade 9 - Sampaguita', program: 'JHS', room: 'Room 105', days_of_week: [day(0), day(4)],
      startMinute: current[0], endMinute: current[1],
    },
    {
      id: 306, teacherAccountId: hector.accountId, termId: JHS_TERM.id, subject_name: 'Filipino 9',
      section_name: 'Grade 9 - Sampaguita', program: 'JHS', room: 'Room 105', days_of_week: [day(1)],
      startMinute: 10 * 60, endMinute: 11 * 60,
    },
  ];
}

/**
 * Only the first teacher advises a section. Its pupilIds are the six pupils whose own section
 * carries the same name.
 */
function advising(list: TeacherRecord[]): AdvisingSection[] {
  const [gloria] = list;
  if (!gloria) throw new Error('The seed needs its first demo teacher');
  return [
    {
      id: 401, teacherAccountId: gloria.accountId, name: 'Grade 11 - STEM A', program: 'STEM',
      year_level: 'Grade 11', room: 'Room 204', pupilIds: [101, 102, 103, 104, 105, 106],
    },
  ];
}

type Evaluation = StudentSubject['evaluation_status'];

/**
 * Row ids start at 7001 and the history seed continues from 7101, so this table has room for a
 * hundred rows before the two would collide.
 */
function studentSubjects(now: Date): StudentSubject[] {
  const deadline = formatDate(daysAfter(now, 30));
  const rows: [classId: number, pupilId: number, evaluation: Evaluation, remedial: string | null][] = [
    // General Mathematics: passed, failed and not yet evaluated.
    [301, 101, 'passed', null], [301, 102, null, null], [301, 103, 'failed', 'pending'],
    [301, 104, null, null], [301, 105, 'passed', null], [301, 106, null, null],
    [302, 107, null, null], [302, 108, 'passed', null], [302, 109, null, null], [302, 110, null, null],
    [303, 111, null, null], [303, 112, null, null], [303, 113, 'failed', null],
    // Last term: the history, with failed students awaiting their remedial.
    [304, 101, 'passed', null], [304, 102, 'failed', 'pending'], [304, 103, 'failed', 'cleared'],
    [304, 104, 'passed', null], [304, 106, 'failed', null],
    [305, 114, null, null], [305, 115, null, null], [305, 116, null, null],
    [306, 114, null, null], [306, 115, null, null], [306, 116, null, null],
  ];
  // The remaining remedial fields follow from the row. Each failed pupil gets the deadline 30 days
  // ahead, even where no remedial status is set, as for pupil 113 in class 303. Only 'cleared'
  // counts as finalized, which here is pupil 103 in class 304.
  return rows.map(([classId, pupilId, evaluation, remedial], index) => ({
    id: 7001 + index,
    classId,
    pupilId,
    evaluation_status: evaluation,
    remarks: null,
    remedial_status: remedial,
    remedial_deadline: evaluation === 'failed' ? deadline : null,
    remedial_finalized: remedial === 'cleared',
  }));
}

/**
 * The teachers come first because classes and advising need their account ids. The terms are
 * copied so that a change to the returned data leaves the shared constants as they were for the
 * next reset.
 */
export function seedTeacherData(accounts: Account[], now: Date): TeacherData {
  const teacherList = teachers(accounts);
  return {
    terms: [{ ...SHS_TERM }, { ...PAST_TERM }, { ...JHS_TERM }],
    pupils: pupils(now),
    teachers: teacherList,
    classes: classes(teacherList, now),
    advising: advising(teacherList),
    studentSubjects: studentSubjects(now),
  };
}
