// The sections and subject loads the demo server keeps, shaped close to what it sends.

export interface Adviser {
  name: string;
  email: string | null;
  phone: string | null;
  office: string | null;
}

export interface SectionSeed {
  id: number;
  name: string;
  grade_level: string;
  academic_term: string;
  adviser: Adviser | null;
  /** Account ids of the section's students that have accounts. */
  memberAccountIds: number[];
  /** The rest of the roll: students who do not use the app. */
  roll: { id: number; name: string; lrn: string }[];
}

export interface SubjectRecord {
  id: number;
  subject_code: string;
  subject_name: string;
  teacher_name: string | null;
  days_of_week: string[];
  time_display: string | null;
  room: string | null;
  /** "enrolled" this term, "taken" in an earlier one. */
  status: 'enrolled' | 'taken';
  term: string;
  evaluation_status: 'passed' | 'failed' | null;
  remedial_status: 'pending' | 'cleared' | 'failed' | null;
  remedial_deadline: string | null;
}

export interface AcademicData {
  sections: SectionSeed[];
  /** Subjects per account id, in the order the registrar lists them. */
  subjects: Map<number, SubjectRecord[]>;
  /** Promotion outcome of the last evaluated term, per account id; absent when not evaluated. */
  academicStatus: Map<number, string>;
}
