/* eslint-disable @typescript-eslint/no-require-imports -- each case requires the chunk afresh */
// A chunk's module hands out its screens without evaluating them: a page
// load that opens one screen of a chunk runs that screen's code alone.
const evaluated: string[] = [];

jest.mock('@/features/academic/academic-info-screen', () => {
  evaluated.push('academic');
  return { __esModule: true, default: function AcademicStandIn() {} };
});
jest.mock('@/features/student-home/dashboard-screen', () => {
  evaluated.push('student dashboard');
  return { __esModule: true, default: function StudentDashboardStandIn() {} };
});
jest.mock('@/features/teacher/history-screen', () => {
  evaluated.push('teacher history');
  return { __esModule: true, default: function TeacherHistoryStandIn() {} };
});

beforeEach(() => {
  evaluated.length = 0;
  jest.resetModules();
});

describe("a chunk's screens", () => {
  it.each([
    {
      chunk: 'student-screens',
      read: () => (require('./student-screens') as typeof import('./student-screens')).studentScreens.AcademicInfoScreen,
      screen: 'academic',
      standIn: 'AcademicStandIn',
    },
    {
      chunk: 'teacher-screens',
      read: () => (require('./teacher-screens') as typeof import('./teacher-screens')).teacherScreens.TeacherHistoryScreen,
      screen: 'teacher history',
      standIn: 'TeacherHistoryStandIn',
    },
  ])('$chunk evaluates a screen when it is read, and only that one', ({ chunk, read, screen, standIn }) => {
    require(`./${chunk}`);
    expect(evaluated).toEqual([]);

    expect(read().name).toBe(standIn);
    expect(evaluated).toEqual([screen]);
  });
});
