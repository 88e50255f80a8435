import { nameInitials } from '@/format/initials';
import { recordOf, textOrNumber } from '@/format/wire';
import type { DashboardData, DashboardStudent } from '@/services/types';

/** Shown in place of a dashboard record that came without a student. */
export const STAND_IN_STUDENT: DashboardStudent = { name: 'Student User', lrn: 'Not Available' };

export function profileStudent(data: DashboardData | null | undefined): DashboardStudent {
  return recordOf<DashboardStudent>(data?.student) ?? STAND_IN_STUDENT;
}

/** Capitals of the first two words; "ST" for no name. */
export function profileInitials(name: unknown): string {
  return nameInitials(name).toUpperCase() || 'ST';
}

/** The badge reads a missing status as officially enrolled (the avatar dot does not). */
export function badgeStatus(status: unknown): unknown {
  return textOrNumber(status) === undefined ? 'officially_enrolled' : status;
}

const CONNECTION_ISSUE = 'There seems to be a connection issue. Please check your internet connection and try again.';

export function profileErrorMessage(error: string): string {
  return error.includes('Server error') ? CONNECTION_ISSUE : error;
}
