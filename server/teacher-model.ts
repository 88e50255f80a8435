// What the demo school keeps for its teachers: terms, classes with their
// students' evaluations, advising sections and the teachers' own records.

export interface AcademicTerm {
  id: number;
  name: string;
  /** "Upcoming", "Ongoing", "Closing" or "Closed". */
  status: string;
}

export interface GuardianRecord {
  father_name: string | null;
  father_contact: string | null;
  mother_name: string | null;
  mother_contact: string | null;
  guardian_name: string | null;
  guardian_contact: string | null;
}

/** A student as the teacher screens see one. */
export interface Pupil {
  id: number;
  first_name: string;
  last_name: string;
  name: string;
  lrn: string;
  gender: string | null;
  age: number | null;
  birthdate: string | null;
  grade_level: string;
  program: string;
  section: string;
  email: string | null;
  contact_number: string | null;
  current_address: string | null;
  /** null: the school has no guardian record for this student. */
  guardian: GuardianRecord | null;
}

export interface TeacherRecord {
  accountId: number;
  first_name: string;
  last_name: string;
  employee_id: string;
  status: string;
  specialization: string | null;
  program: string | null;
  contact_number: string | null;
  email_address: string | null;
  /** The term the teacher's dashboard shows. */
  activeTermId: number;
}

export interface TeacherClass {
  id: number;
  teacherAccountId: number;
  termId: number;
  subject_name: string;
  section_name: string | null;
  program: string | null;
  room: string | null;
  days_of_week: string[];
  /** Minutes after midnight, local time. */
  startMinute: number;
  endMinute: number;
}

export interface AdvisingSection {
  id: number;
  teacherAccountId: number;
  name: string;
  program: string | null;
  year_level: string | null;
  room: string | null;
  pupilIds: number[];
}

/** One student's enrollment in one class: the unit a teacher evaluates. */
export interface StudentSubject {
  id: number;
  classId: number;
  pupilId: number;
  evaluation_status: 'passed' | 'failed' | null;
  remarks: string | null;
  remedial_status: string | null;
  remedial_deadline: string | null;
  remedial_finalized: boolean;
}

export interface TeacherData {
  terms: AcademicTerm[];
  pupils: Pupil[];
  teachers: TeacherRecord[];
  classes: TeacherClass[];
  advising: AdvisingSection[];
  studentSubjects: StudentSubject[];
}
