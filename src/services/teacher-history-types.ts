// Records of the teaching history and of one student's subject, as the school
// server sends them. Every field may be missing or null.
import type { Id } from './types';

export interface HistoryStudent {
  student_subject_id?: Id | null;
  name?: string | null;
  evaluation_status?: string | null;
  remedial_status?: string | null;
  [key: string]: unknown;
}

export interface TeachingHistoryEntry {
  subject_name?: string | null;
  section_name?: string | null;
  academic_term?: string | null;
  students?: HistoryStudent[] | null;
  [key: string]: unknown;
}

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
  /** The server may send a flag, a number or a text. */
  is_remedial_status_finalized?: boolean | number | string | null;
  current_term?: { status?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}
