// The teachers' past and current classes with each student's evaluation and
// remedial state. Deadlines are laid out from the moment of seeding so the
// one in the future stays in the future.
import { daysAfter } from './dates';
import type { Account } from './model';
import { TERM } from './seed';

export const PAST_TERM = '2nd Semester 2025-2026';

/**
 * Where each teacher's current term stands: Gloria's is closing, so her
 * failed students' remedials can be updated; Hector's is still ongoing.
 */
export const CURRENT_TERM_STATUS: Readonly<Record<string, string>> = {
  'gloria.mendoza@quillmoor.edu': 'Closing',
  'hector.villanueva@quillmoor.edu': 'Ongoing',
};

/** One student's enrollment in one subject a teacher handled. */
export interface StudentSubject {
  id: number;
  student_name: string;
  lrn: string;
  evaluation_status: string | null;
  remedial_status: string | null;
  /** "YYYY-MM-DD" */
  remedial_deadline: string | null;
  is_remedial_status_finalized: boolean;
}

/** A subject, section and term as the history groups them. */
export interface HistoryGroup {
  teacherAccountId: number;
  subject_name: string;
  section_name: string | null;
  academic_term: string | null;
  students: StudentSubject[];
}

function isoDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

type StudentSeed = Omit<StudentSubject, 'id' | 'remedial_deadline'> & { deadlineInDays: number | null };

interface GroupSeed {
  teacher: string;
  subject_name: string;
  section_name: string | null;
  academic_term: string | null;
  students: StudentSeed[];
}

const student = (
  student_name: string,
  lrn: string,
  evaluation_status: string | null,
  remedial_status: string | null = null,
  deadlineInDays: number | null = null,
  is_remedial_status_finalized = false,
): StudentSeed => ({ student_name, lrn, evaluation_status, remedial_status, deadlineInDays, is_remedial_status_finalized });

// Built on demand: seed.ts imports this module, so TERM is read only once both are loaded.
const groupSeeds = (): GroupSeed[] => [
  {
    teacher: 'gloria.mendoza@quillmoor.edu',
    subject_name: 'General Mathematics',
    section_name: 'Grade 11 - STEM A',
    academic_term: TERM,
    students: [
      student('Carla Santos', '136512340003', 'failed', 'pending', 14),
      student('Marco Dizon', '136512340011', 'failed', 'cleared', 14),
      student('Paolo Lim', '136512340012', 'Failed', 'failed', 14),
      student('Ana Reyes', '136512340001', 'passed'),
    ],
  },
  {
    teacher: 'gloria.mendoza@quillmoor.edu',
    subject_name: 'Earth and Life Science',
    section_name: 'Grade 11 - STEM B',
    academic_term: PAST_TERM,
    students: [
      student('Rica Manalo', '136512340013', 'failed', 'failed', -120, true),
      student('Jomar Aquino', '136512340014', 'FAILED', 'CLEARED', -120, true),
      student('Bea Ramos', '136512340015', 'passed'),
    ],
  },
  {
    teacher: 'gloria.mendoza@quillmoor.edu',
    subject_name: 'Research Project',
    section_name: null,
    academic_term: null,
    students: [student('Lara Gomez', '136512340016', null)],
  },
  {
    teacher: 'gloria.mendoza@quillmoor.edu',
    subject_name: 'Statistics and Probability',
    section_name: 'Grade 12 - ABM A',
    academic_term: PAST_TERM,
    students: [],
  },
  {
    teacher: 'hector.villanueva@quillmoor.edu',
    subject_name: 'Physical Education and Health',
    section_name: 'Grade 11 - HUMSS A',
    academic_term: TERM,
    students: [
      student('Dina Flores', '136512340004', 'failed', 'pending', 10),
      student('Ben Cruz', '136512340002', 'passed'),
    ],
  },
];

export function seedTeacherHistory(accounts: readonly Account[], now: Date): HistoryGroup[] {
  let nextId = 7001;
  return groupSeeds().map((seed) => {
    const teacher = accounts.find((account) => account.email === seed.teacher);
    if (!teacher) throw new Error(`The history seed names an unknown teacher: ${seed.teacher}`);
    return {
      teacherAccountId: teacher.id,
      subject_name: seed.subject_name,
      section_name: seed.section_name,
      academic_term: seed.academic_term,
      students: seed.students.map(({ deadlineInDays, ...rest }) => ({
        ...rest,
        id: nextId++,
        remedial_deadline: deadlineInDays === null ? null : isoDate(daysAfter(now, deadlineInDays)),
      })),
    };
  });
}
