// The teacher area's screens together, so that the web build fetches them as
// one chunk (they share the roster frame and the teacher service).
export { default as AdvisingStudentsScreen } from './advising-students-screen';
export { default as ClassStudentsScreen } from './class-students-screen';
export { default as StudentDetailScreen } from './student-detail-screen';
export { default as TeacherDashboardScreen } from './teacher-dashboard-screen';
