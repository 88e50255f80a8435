// The teacher area's screens together, so that the web build fetches them as
// one chunk (they share the roster frame and the teacher service).
export { default as AdvisingStudentsScreen } from '@/features/teacher/advising-students-screen';
export { default as ClassStudentsScreen } from '@/features/teacher/class-students-screen';
export { default as StudentDetailScreen } from '@/features/teacher/student-detail-screen';
export { default as StudentHistoryDetailScreen } from '@/features/teacher/student-history-detail-screen';
export { default as TeacherDashboardScreen } from '@/features/teacher/teacher-dashboard-screen';
export { default as TeacherHistoryScreen } from '@/features/teacher/history-screen';
export { default as TeacherProfileScreen } from '@/features/teacher/teacher-profile-screen';
