// Fetches an area's screens on the web before the user opens them, once the
// area's first screen has drawn (area-screens.web.ts keeps them out of the
// first bundle).
import {
  AdvisingStudentsScreen,
  ClassStudentsScreen,
  FinancialScreen,
  NotificationsScreen,
  StudentDetailScreen,
  TeacherDashboardScreen,
  TeacherNotificationsScreen,
} from './area-screens.web';

const STUDENT_AREA = [FinancialScreen, NotificationsScreen];
const TEACHER_AREA = [
  TeacherDashboardScreen,
  TeacherNotificationsScreen,
  ClassStudentsScreen,
  AdvisingStudentsScreen,
  StudentDetailScreen,
];

// After the area's first screen has drawn and its requests are out, so that
// the chunks never hold up what the user is waiting for.
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

/** Fetches the code of the student area's other screens once the page is idle. */
export function preloadStudentArea(): void {
  whenIdle(() => {
    for (const screen of STUDENT_AREA) void screen.preload();
  });
}

/** Fetches the code of the teacher area's screens once the page is idle. */
export function preloadTeacherArea(): void {
  whenIdle(() => {
    for (const screen of TEACHER_AREA) void screen.preload();
  });
}
