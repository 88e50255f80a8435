// The demo school's sections and subject loads, keyed by the student's e-mail
// so the seed reads the same whichever ids the accounts get.
import { daysAfter } from './dates';
import type { AcademicData, SectionSeed, SubjectRecord } from './academic-model';
import type { Account } from './model';

/**
 * A fixed name, not derived from the term argument, so it stays put when the current term changes.
 * seed-financial.ts spells the same text for its PAST_TERM_ID term.
 */
const PAST_TERM = '2nd Semester 2025-2026';

const FIRST_NAMES = [
  'Alma', 'Bruno', 'Celia', 'Dante', 'Elena', 'Felipe', 'Grace', 'Hugo', 'Isabel', 'Jomar', 'Karen', 'Leo',
  'Marisol', 'Nico', 'Olivia', 'Paolo', 'Queenie', 'Ramon', 'Sofia', 'Tomas', 'Ursula', 'Victor', 'Wena',
];
/**
 * 23 surnames, as many as first names. roll steps through them by 7, which shares no factor with
 * 23, so all 23 come up before one repeats; with 21 entries the same step would circle among
 * three.
 */
const LAST_NAMES = [
  'Aquino', 'Bautista', 'Castillo', 'Dela Cruz', 'Estrada', 'Fernandez', 'Gonzales', 'Hernandez', 'Ignacio',
  'Jimenez', 'Katigbak', 'Lim', 'Magsaysay', 'Navarro', 'Ocampo', 'Pascual', 'Quiambao', 'Ramos', 'Salazar',
  'Tolentino', 'Umali', 'Villareal', 'Yap',
];

/**
 * Each section passes a different offset below 23, so no full name turns up in two sections. In
 * roll(2101, 6, 136512342001, 5) the second row (i = 1) takes first name index 6 and surname index
 * 7 + 5 = 12, with id 2102 and lrn "136512342002".
 */
function roll(firstId: number, count: number, lrnBase: number, offset: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: `${FIRST_NAMES[(i + offset) % FIRST_NAMES.length]} ${LAST_NAMES[(i * 7 + offset) % LAST_NAMES.length]}`,
    lrn: String(lrnBase + i),
  }));
}

/**
 * One timetable line, in the order subjects unpacks it. An unscheduled class has null for teacher,
 * time and room but an empty array for days.
 */
type Row = [code: string, name: string, teacher: string | null, days: string[], time: string | null, room: string | null];

/** "2026-03-15", as a school server writes a date. */
function isoDate(date: Date): string {
  // getMonth counts from 0, so March is 2 and comes out as "03". The local getters keep the local
  // calendar day, where toISOString would convert to UTC and could land on a neighbouring one.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * outcomes pairs with rows by position, so reordering a row list moves its results to other
 * subjects. Ids run on from firstId: a student's lists starting at 3001 and 3011 leave the first
 * one room for ten rows.
 */
function subjects(
  term: string,
  firstId: number,
  rows: Row[],
  status: SubjectRecord['status'],
  outcomes: Partial<Pick<SubjectRecord, 'evaluation_status' | 'remedial_status' | 'remedial_deadline'>>[] = [],
): SubjectRecord[] {
  // The outcome is spread last so that it replaces the nulls; a row without one spreads undefined,
  // which adds nothing. Rows that are not enrolled get PAST_TERM whatever term was passed.
  return rows.map(([code, name, teacher, days, time, room], i) => ({
    id: firstId + i,
    subject_code: code,
    subject_name: name,
    teacher_name: teacher,
    days_of_week: days,
    time_display: time,
    room,
    status,
    term: status === 'enrolled' ? term : PAST_TERM,
    evaluation_status: null,
    remedial_status: null,
    remedial_deadline: null,
    ...outcomes[i],
  }));
}

/**
 * Records hold this very array, not a copy, so changing one record's days_of_week in place would
 * change the other MWF subjects too.
 */
const MWF = ['Monday', 'Wednesday', 'Friday'];
const TTH = ['Tuesday', 'Thursday'];

export function seedAcademic(accounts: Account[], now: Date, term: string): AcademicData {
  // An address missing from accounts gives -1 instead of failing. Were two missing, they would
  // share that key and the later subjectMap entry would replace the earlier.
  const byEmail = (email: string) => accounts.find((account) => account.email === email)?.id ?? -1;
  const ana = byEmail('ana.reyes@quillmoor.edu');
  const ben = byEmail('ben.cruz@quillmoor.edu');
  const carla = byEmail('carla.santos@quillmoor.edu');
  const dina = byEmail('dina.flores@quillmoor.edu');
  // A positive count gives a deadline still ahead, a negative one a deadline already past: on
  // 2026-03-15, deadline(21) is "2026-04-05".
  const deadline = (days: number) => isoDate(daysAfter(now, days));

  // memberAccountIds holds real account ids, while the ids in roll are generated beside them.
  // Phone, office or the whole adviser can be null, and the sections show each case.
  const sections: SectionSeed[] = [
    {
      id: 11,
      name: 'STEM 11-A',
      grade_level: 'Grade 11 - STEM',
      academic_term: term,
      adviser: { name: 'Gloria Mendoza', email: 'gloria.mendoza@quillmoor.edu', phone: '0917 555 0601', office: 'Science Faculty Room, 2F' },
      memberAccountIds: [ana],
      roll: roll(2001, 23, 136512341001, 0),
    },
    {
      id: 12,
      name: 'ABM 11-B',
      grade_level: 'Grade 11 - ABM',
      academic_term: term,
      adviser: { name: 'Hector Villanueva', email: 'hector.villanueva@quillmoor.edu', phone: null, office: 'Business Faculty Room' },
      memberAccountIds: [ben],
      roll: roll(2101, 6, 136512342001, 5),
    },
    {
      id: 21,
      name: 'HUMSS 12-A',
      grade_level: 'Grade 12 - HUMSS',
      academic_term: term,
      adviser: { name: 'Gloria Mendoza', email: 'gloria.mendoza@quillmoor.edu', phone: '0917 555 0601', office: null },
      memberAccountIds: [carla],
      roll: roll(2201, 9, 136512343001, 11),
    },
    {
      // The adviser of this section has not been named yet.
      id: 22,
      name: 'STEM 12-C',
      grade_level: 'Grade 12 - STEM',
      academic_term: term,
      adviser: null,
      memberAccountIds: [dina],
      roll: roll(2301, 5, 136512344001, 17),
    },
  ];

  const stem11: Row[] = [
    ['STEM-GM11', 'General Mathematics', 'Mr. Paolo Ocampo', MWF, '7:30 AM - 8:30 AM', 'Room 201'],
    ['STEM-ELS11', 'Earth and Life Science', 'Ms. Gloria Mendoza', TTH, '9:00 AM - 10:30 AM', 'Science Lab 1'],
    ['CORE-OC11', 'Oral Communication', 'Ms. Isabel Navarro', MWF, '10:30 AM - 11:30 AM', 'Room 203'],
    ['CORE-PE11', 'Physical Education and Health', 'Mr. Victor Salazar', ['Friday'], '1:00 PM - 3:00 PM', 'Gymnasium'],
    ['STEM-PC11', 'Pre-Calculus', null, [], null, null],
  ];
  const stem10: Row[] = [
    ['JHS-MATH10', 'Mathematics 10', 'Mr. Paolo Ocampo', MWF, '7:30 AM - 8:30 AM', 'Room 105'],
    ['JHS-SCI10', 'Science 10', 'Ms. Gloria Mendoza', TTH, '9:00 AM - 10:30 AM', 'Science Lab 2'],
    ['JHS-ENG10', 'English 10', 'Ms. Isabel Navarro', MWF, '10:30 AM - 11:30 AM', 'Room 107'],
  ];
  const humss12: Row[] = [
    ['HUMSS-CW12', 'Creative Writing', 'Ms. Isabel Navarro', MWF, '8:00 AM - 9:00 AM', 'Room 301'],
    ['HUMSS-PPG12', 'Philippine Politics and Governance', 'Mr. Hector Villanueva', TTH, '9:00 AM - 10:30 AM', 'Room 302'],
    ['CORE-GM12', 'General Mathematics', 'Mr. Paolo Ocampo', MWF, '10:30 AM - 11:30 AM', 'Room 303'],
    ['CORE-ES12', 'Earth Science', 'Ms. Gloria Mendoza', TTH, '1:00 PM - 2:30 PM', 'Science Lab 1'],
    ['CORE-UCSP12', 'Understanding Culture, Society and Politics', 'Mr. Hector Villanueva', ['Wednesday'], '2:30 PM - 4:30 PM', 'Room 302'],
  ];
  const humss11: Row[] = [
    ['CORE-SP11', 'Statistics and Probability', 'Mr. Paolo Ocampo', MWF, '7:30 AM - 8:30 AM', 'Room 204'],
    ['CORE-RW11', 'Reading and Writing', 'Ms. Isabel Navarro', TTH, '9:00 AM - 10:30 AM', 'Room 205'],
    ['HUMSS-DIASS11', 'Disciplines and Ideas in the Social Sciences', 'Mr. Hector Villanueva', MWF, '1:00 PM - 2:00 PM', 'Room 206'],
  ];
  // CORE-OC11 is also in stem11, so a subject code does not identify a record; the id does, 3003
  // for ana and 3103 for ben.
  const abm11: Row[] = [
    ['ABM-BM11', 'Business Mathematics', 'Mr. Hector Villanueva', MWF, '8:00 AM - 9:00 AM', 'Room 210'],
    ['ABM-OM11', 'Organization and Management', 'Mr. Hector Villanueva', TTH, '9:00 AM - 10:30 AM', 'Room 210'],
    ['CORE-OC11', 'Oral Communication', 'Ms. Isabel Navarro', MWF, '10:30 AM - 11:30 AM', 'Room 203'],
  ];
  const stem12: Row[] = [
    ['STEM-GC12', 'General Chemistry 2', 'Ms. Gloria Mendoza', MWF, '7:30 AM - 9:00 AM', 'Chemistry Lab'],
    ['STEM-BC12', 'Basic Calculus', 'Mr. Paolo Ocampo', TTH, '9:00 AM - 10:30 AM', 'Room 304'],
  ];

  // A student's enrolled and taken subjects share one list, told apart by status and term. A
  // remedial deadline does not imply a remedial status: carla's last enrolled subject has the date
  // with a null status.
  const subjectMap = new Map<number, SubjectRecord[]>([
    [
      ana,
      [
        ...subjects(term, 3001, stem11, 'enrolled', [{ evaluation_status: 'passed' }, { evaluation_status: 'passed' }]),
        ...subjects(term, 3011, stem10, 'taken', [
          { evaluation_status: 'passed' },
          { evaluation_status: 'failed', remedial_status: 'cleared', remedial_deadline: deadline(-60) },
          { evaluation_status: 'passed' },
        ]),
      ],
    ],
    [ben, subjects(term, 3101, abm11, 'enrolled')],
    [
      carla,
      [
        ...subjects(term, 3201, humss12, 'enrolled', [
          { evaluation_status: 'passed' },
          { evaluation_status: 'passed' },
          { evaluation_status: 'failed', remedial_status: 'pending', remedial_deadline: deadline(21) },
          { evaluation_status: 'failed', remedial_status: 'cleared', remedial_deadline: deadline(-3) },
          { evaluation_status: 'failed', remedial_status: null, remedial_deadline: deadline(28) },
        ]),
        ...subjects(term, 3211, humss11, 'taken', [
          { evaluation_status: 'passed' },
          { evaluation_status: 'failed', remedial_status: 'failed', remedial_deadline: deadline(-90) },
          { evaluation_status: 'passed' },
        ]),
      ],
    ],
    [dina, subjects(term, 3301, stem12, 'enrolled')],
  ]);

  // dina has no entry in academicStatus, so a lookup for that account gives undefined.
  return {
    sections,
    subjects: subjectMap,
    academicStatus: new Map([
      [ana, 'passed'],
      [ben, 'completed'],
      [carla, 'failed'],
    ]),
  };
}
