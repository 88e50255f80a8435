// Fetches an area's screens on the web before the user opens them, once the
// area's first screen has drawn (area-screens.web.ts keeps them out of the
// first bundle). Every screen is asked for, so that each draws at once when
// opened; screens of one chunk share its one download.
import { whenIdle } from '@/platform/idle';

import {
  AcademicInfoScreen,
  AccountSettingsScreen,
  AdvisingStudentsScreen,
  ClassStudentsScreen,
  FinancialScreen,
  NotificationsScreen,
  PersonalInfoScreen,
  ProfileScreen,
  StudentDetailScreen,
  StudentHistoryDetailScreen,
  TeacherDashboardScreen,
  TeacherHistoryScreen,
  TeacherNotificationsScreen,
  TeacherProfileScreen,
} from './area-screens.web';

const STUDENT_AREA = [AcademicInfoScreen, FinancialScreen, NotificationsScreen, ProfileScreen, PersonalInfoScreen, AccountSettingsScreen];
const TEACHER_AREA = [
  TeacherDashboardScreen,
  TeacherNotificationsScreen,
  TeacherHistoryScreen,
  TeacherProfileScreen,
  ClassStudentsScreen,
  AdvisingStudentsScreen,
  StudentDetailScreen,
  StudentHistoryDetailScreen,
];

// After the area's first screen has drawn and its requests are out, so that
// the chunks never hold up what the user is waiting for.
const PRELOAD_TIMEOUT_MS = 3000;

/** Fetches the code of the student area's other screens once the page is idle. */
export function preloadStudentArea(): void {
  whenIdle(() => {
    for (const screen of STUDENT_AREA) void screen.preload();
  }, PRELOAD_TIMEOUT_MS);
}

/** Fetches the code of the teacher area's screens once the page is idle. */
export function preloadTeacherArea(): void {
  whenIdle(() => {
    for (const screen of TEACHER_AREA) void screen.preload();
  }, PRELOAD_TIMEOUT_MS);
}
