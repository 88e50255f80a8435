// The teacher area's screens together, so that the web build fetches them as
// one chunk (they share the roster frame and the teacher service).
// Each screen's module is required on first use, as in student-screens.ts.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, as said above */
export const teacherScreens = {
  get AdvisingStudentsScreen() {
    return (require('@/features/teacher/advising-students-screen') as typeof import('@/features/teacher/advising-students-screen')).default;
  },
  get ClassStudentsScreen() {
    return (require('@/features/teacher/class-students-screen') as typeof import('@/features/teacher/class-students-screen')).default;
  },
  get StudentDetailScreen() {
    return (require('@/features/teacher/student-detail-screen') as typeof import('@/features/teacher/student-detail-screen')).default;
  },
  get StudentHistoryDetailScreen() {
    return (require('@/features/teacher/student-history-detail-screen') as typeof import('@/features/teacher/student-history-detail-screen')).default;
  },
  get TeacherDashboardScreen() {
    return (require('@/features/teacher/teacher-dashboard-screen') as typeof import('@/features/teacher/teacher-dashboard-screen')).default;
  },
  get TeacherHistoryScreen() {
    return (require('@/features/teacher/history-screen') as typeof import('@/features/teacher/history-screen')).default;
  },
  get TeacherProfileScreen() {
    return (require('@/features/teacher/teacher-profile-screen') as typeof import('@/features/teacher/teacher-profile-screen')).default;
  },
};
