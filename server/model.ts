// The records the demo server keeps, shaped close to what it sends.
import type { AcademicData } from './academic-model';
import type { FinancialData } from './financial-model';
import type { TeacherData } from './teacher-model';

export type AccountKind = 'student' | 'teacher';

export interface Account {
  id: number;
  kind: AccountKind;
  name: string;
  email: string;
  passwordHash: string;
  pinHash: string | null;
  pinEnabled: boolean;
  /** The next sign-in must set a PIN before anything else. */
  pinSetupRequired: boolean;
  /** Wrong PINs since the last right one, over every session. */
  pinFailures: number;
  /** Until when (epoch ms) the PIN is refused unchecked; null when not locked. */
  pinLockedUntil: number | null;
}

export interface StudentProfile {
  id: number;
  accountId: number;
  name: string;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  lrn: string;
  grade_level: string;
  program: string;
  status: string;
  email_address: string;
  enrollment_date: string;
  age: number | null;
  gender: string | null;
  contact_number: string | null;
  birthdate: string | null;
  place_of_birth: string | null;
  current_address: string | null;
  permanent_address: string | null;
  father_name: string | null;
  father_contact_number: string | null;
  mother_name: string | null;
  mother_contact_number: string | null;
  guardian_name: string | null;
  guardian_contact_number: string | null;
}

export interface Enrollment {
  id: number;
  accountId: number;
  status: string;
  term: string;
  confirmed_at: string | null;
  evaluation_status: string | null;
  evaluation_notes: string | null;
  can_confirm: boolean;
  reenrollment_period: { start_date: string; end_date: string } | null;
}

export interface Activity {
  type: string;
  message: string;
  date: string;
}

export interface NewsItem {
  id: number;
  type: string;
  title: string;
  content: string;
  published_at: string;
  /** Whether the dashboard lists it under announcements (it may still be typed as news). */
  listed_as: 'announcement' | 'news';
}

export const QUEUED_NOTIFICATION = 'App\\Notifications\\QueuedNotification';
export const IMMEDIATE_NOTIFICATION = 'App\\Notifications\\ImmediateNotification';

export interface StoredNotification {
  id: string;
  accountId: number;
  type: string;
  data: { title: string; message: string; url: string | null; shared_id: string | null };
  read_at: string | null;
  created_at: string;
}

export interface DemoData {
  accounts: Account[];
  students: StudentProfile[];
  enrollments: Enrollment[];
  activities: Map<number, Activity[]>;
  news: NewsItem[];
  notifications: StoredNotification[];
  academic: AcademicData;
  teacher: TeacherData;
  financial: FinancialData;
}
