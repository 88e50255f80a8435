// The teacher profile record (`data` of GET /api/teacher/profile). Every
// field may be missing or null.
import type { Id } from './types';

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

export interface TeacherUserRecord {
  id?: Id | null;
  email?: string | null;
  pin_enabled?: boolean | null;
  [key: string]: unknown;
}

export interface TeacherProfile {
  teacher?: TeacherRecord | null;
  user?: TeacherUserRecord | null;
  [key: string]: unknown;
}

/** Body of the contact form's PUT /api/teacher/profile. */
export interface TeacherContactUpdate {
  contact_number: string | null;
  email_address: string | null;
}

/** Body of the basic-information form's PUT /api/teacher/profile. */
export interface TeacherBasicUpdate {
  first_name: string | null;
  last_name: string | null;
  specialization: string | null;
}
