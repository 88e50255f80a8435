// Records as the school server sends them. Nothing here is trusted: every
// field may be missing or null, amounts may arrive as numbers or texts, and
// screens must cope with whatever shape turns up.

export type Id = string | number;
export type Amount = number | string;

/** Reply of POST /auth/login (read by the login screen). */
export interface LoginResponse {
  success?: boolean;
  message?: string | null;
  token?: string | null;
  user_type?: string | null;
  pin_setup_required?: boolean | null;
  pin_required?: boolean | null;
  user?: CurrentUser | null;
  [key: string]: unknown;
}

/** Whole reply of an action operation (password, PIN, confirmation, …). */
export interface ActionResponse {
  success?: boolean;
  message?: string;
  [key: string]: unknown;
}

/** Reply of the mark-as-read operations. */
export interface MarkReadResponse {
  success?: boolean;
  unread_count?: number;
  message?: string;
  [key: string]: unknown;
}

/** Reply of GET /auth/user; the realtime service reads the top-level `id`. */
export interface CurrentUser {
  id?: Id | null;
  name?: string | null;
  email?: string | null;
  user_type?: string | null;
  pin_enabled?: boolean | null;
  [key: string]: unknown;
}

export interface NotificationData {
  title?: string | null;
  message?: string | null;
  url?: string | null;
  shared_id?: string | null;
  [key: string]: unknown;
}

export interface NotificationRecord {
  id: Id;
  type?: string | null;
  data?: NotificationData | null;
  read_at?: string | null;
  created_at?: string | null;
}

/** `data` of GET {notification base path}?page=N. */
export interface NotificationPage {
  notifications?: NotificationRecord[] | null;
  unread_count?: number | null;
  current_page?: number | null;
  last_page?: number | null;
}

/** `data` of GET {notification base path}/unread-count. */
export interface UnreadCountData {
  unread_count?: number | null;
  [key: string]: unknown;
}

/** An address arrives as a text, a list of texts or a record of texts. */
export type AddressValue = string | string[] | Record<string, string | null | undefined> | null;

export interface DashboardStudent {
  id?: Id | null;
  name?: string | null;
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
  lrn?: string | null;
  grade_level?: string | null;
  program?: string | null;
  status?: string | null;
  age?: number | string | null;
  gender?: string | null;
  contact_number?: string | null;
  email_address?: string | null;
  birthdate?: string | null;
  place_of_birth?: string | null;
  current_address?: AddressValue;
  permanent_address?: AddressValue;
  father_name?: string | null;
  father_contact_number?: string | null;
  mother_name?: string | null;
  mother_contact_number?: string | null;
  guardian_name?: string | null;
  guardian_contact_number?: string | null;
  enrollment_date?: string | null;
  [key: string]: unknown;
}

export interface ReenrollmentPeriod {
  start_date?: string | null;
  end_date?: string | null;
  [key: string]: unknown;
}

export interface DashboardEnrollment {
  id?: Id | null;
  status?: string | null;
  term?: string | null;
  confirmed_at?: string | null;
  evaluation_status?: string | null;
  evaluation_notes?: string | null;
  can_confirm?: boolean | null;
  reenrollment_period?: ReenrollmentPeriod | null;
  [key: string]: unknown;
}

export interface NewsItem {
  id?: Id | null;
  type?: string | null;
  title?: string | null;
  content?: string | null;
  published_at?: string | null;
  [key: string]: unknown;
}

export interface ActivityItem {
  type?: string | null;
  message?: string | null;
  date?: string | null;
  [key: string]: unknown;
}

/** `data` of GET /dashboard. */
export interface DashboardData {
  student?: DashboardStudent | null;
  enrollment?: DashboardEnrollment | null;
  recent_activity?: ActivityItem[] | null;
  announcements?: NewsItem[] | null;
  news?: NewsItem[] | null;
  user?: CurrentUser | null;
  [key: string]: unknown;
}
