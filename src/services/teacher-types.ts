// Records of the teacher interface as the school server sends them. Nothing
// here is trusted: every field may be missing, null or of another type, and
// screens read them through the wire guards of `format/wire`.

import type { Id } from './types';

/** One class in `today_schedule` or `all_classes`. */
export interface ClassSummary {
  id?: Id | null;
  subject_name?: string | null;
  section_name?: string | null;
  time_display?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  students_count?: number | null;
  [key: string]: unknown;
}

export interface TeacherStatistics {
  total_subjects?: number | null;
  total_sections?: number | null;
  total_students?: number | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/dashboard. */
export interface DashboardReply {
  academic_term?: string | null;
  academic_term_status?: string | null;
  current_date?: string | null;
  today_schedule?: ClassSummary[] | null;
  statistics?: TeacherStatistics | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/my-classes. */
export interface MyClassesReply {
  all_classes?: ClassSummary[] | null;
  [key: string]: unknown;
}

export interface AdvisingSectionSummary {
  id?: Id | null;
  name?: string | null;
  program?: string | null;
  year_level?: string | null;
  room?: string | null;
  students_count?: number | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/advising-sections. */
export interface AdvisingSectionsReply {
  sections?: AdvisingSectionSummary[] | null;
  [key: string]: unknown;
}

export interface RosterStudent {
  id?: Id | null;
  first_name?: string | null;
  last_name?: string | null;
  name?: string | null;
  lrn?: string | null;
  evaluation_status?: string | null;
  [key: string]: unknown;
}

export interface ClassInfo {
  subject_name?: string | null;
  section_name?: string | null;
  program?: string | null;
  room?: string | null;
  time_display?: string | null;
  days_of_week?: string[] | null;
  [key: string]: unknown;
}

export interface EvaluationSummary {
  total?: number | null;
  passed?: number | null;
  failed?: number | null;
  pending?: number | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/classes/{classId}/students. */
export interface ClassRoster {
  class_info?: ClassInfo | null;
  summary?: EvaluationSummary | null;
  students_count?: number | null;
  students?: RosterStudent[] | null;
  [key: string]: unknown;
}

export interface SectionInfo {
  section_name?: string | null;
  program?: string | null;
  year_level?: string | null;
  room?: string | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/advising-sections/{sectionId}/students. */
export interface AdvisingRoster {
  section_info?: SectionInfo | null;
  students_count?: number | null;
  students?: RosterStudent[] | null;
  [key: string]: unknown;
}

export interface StudentRecord {
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  lrn?: string | null;
  gender?: string | null;
  age?: number | null;
  birthdate?: string | null;
  grade_level?: string | null;
  program?: string | null;
  section?: string | null;
  email?: string | null;
  contact_number?: string | null;
  current_address?: string | null;
  [key: string]: unknown;
}

export interface ClassEnrollment {
  subject_name?: string | null;
  evaluation_status?: string | null;
  remedial_status?: string | null;
  [key: string]: unknown;
}

export interface TermState {
  status?: string | null;
  [key: string]: unknown;
}

export interface GuardianInfo {
  father_name?: string | null;
  father_contact?: string | null;
  mother_name?: string | null;
  mother_contact?: string | null;
  guardian_name?: string | null;
  guardian_contact?: string | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/classes/{classId}/students/{studentId}. */
export interface StudentDetails {
  student?: StudentRecord | null;
  enrollment?: ClassEnrollment | null;
  term?: TermState | null;
  guardian_info?: GuardianInfo | null;
  [key: string]: unknown;
}

export interface HistoryStudent {
  student_subject_id?: Id | null;
  name?: string | null;
  evaluation_status?: string | null;
  remedial_status?: string | null;
  [key: string]: unknown;
}

/** One element of the `data` list of GET /teacher/teaching-history. */
export interface TeachingHistoryEntry {
  subject_name?: string | null;
  section_name?: string | null;
  academic_term?: string | null;
  students?: HistoryStudent[] | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/student-subjects/{id} and of the remedial update. */
export interface StudentSubjectRecord {
  student_subject_id?: Id | null;
  student_name?: string | null;
  lrn?: string | null;
  subject_name?: string | null;
  section_name?: string | null;
  academic_term?: string | null;
  evaluation_status?: string | null;
  remedial_status?: string | null;
  remedial_deadline?: string | null;
  is_remedial_status_finalized?: boolean | number | string | null;
  current_term?: TermState | null;
  [key: string]: unknown;
}

export interface TeacherRecord {
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  employee_id?: string | null;
  status?: string | null;
  specialization?: string | null;
  program?: string | null;
  contact_number?: string | null;
  email_address?: string | null;
  [key: string]: unknown;
}

export interface TeacherUser {
  email?: string | null;
  pin_enabled?: boolean | null;
  [key: string]: unknown;
}

/** `data` of GET /teacher/profile. */
export interface TeacherProfile {
  teacher?: TeacherRecord | null;
  user?: TeacherUser | null;
  [key: string]: unknown;
}

/** The whole reply of an operation whose callers read only success and message. */
export interface TeacherActionReply {
  success?: boolean;
  message?: string;
  [key: string]: unknown;
}

export type EvaluationStatus = 'passed' | 'failed';
export type RemedialChoice = 'cleared' | 'failed';
