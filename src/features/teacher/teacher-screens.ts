// The teacher area's screens together, so that the web build fetches them as
// one chunk (they share the roster frame and the teacher service).
export { default as AdvisingStudentsScreen } from './advising-students-screen';
export { default as ClassStudentsScreen } from './class-students-screen';
export { default as StudentDetailScreen } from './student-detail-screen';
export { default as StudentHistoryDetailScreen } from './student-history-detail-screen';
export { default as TeacherDashboardScreen } from './teacher-dashboard-screen';
export { default as TeacherHistoryScreen } from './history-screen';
export { default as TeacherProfileScreen } from './teacher-profile-screen';
