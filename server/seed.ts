// The demo school as it stands at every start and after every reset. Times are
// laid out relative to the moment of seeding so "2 hours ago" stays true.
import { daysAfter, formatDate, formatDateTime, minutesBefore } from './dates';
import {
  QUEUED_NOTIFICATION,
  type Account,
  type AccountKind,
  type Activity,
  type DemoData,
  type Enrollment,
  type NewsItem,
  type StoredNotification,
  type StudentProfile,
} from './model';
import { hashSecret } from './secrets';
import { seedAcademic } from './seed-academic';
import { seedFinancial } from './seed-financial';
import { seedTeacherData } from './seed-teacher';
import { withTeachingHistory } from './seed-teacher-history';
import type { Settings } from './settings';

// Hashing is deliberately slow; a reset should not pay for it again when the
// demo secrets have not changed.
const hashCache = new Map<string, string>();
/**
 * Hashes a secret the first time it is asked for and returns the stored string afterwards. The map
 * lives as long as the process, so it outlasts resets; a changed secret is simply a new key.
 */
function cachedHash(plain: string): string {
  let hash = hashCache.get(plain);
  if (!hash) {
    hash = hashSecret(plain);
    hashCache.set(plain, hash);
  }
  return hash;
}

/** The seed tables are laid out side by side; a missing row is a fault in them. */
function seedEntry<T>(list: readonly T[], index: number, what: string): T {
  // An index past the end reads as undefined in JavaScript. Failing here names the table at fault,
  // where otherwise an undefined would surface later in some unrelated place.
  const entry = list[index];
  if (entry === undefined) throw new Error(`Seed data has no ${what} at index ${index}`);
  return entry;
}

/**
 * The term named by the enrollments and the news, and handed to the academic and financial seeds.
 * SHS_TERM in the teacher seed spells out the same name separately, so a rename has to touch both.
 */
export const TERM = '1st Semester 2026-2027';
/**
 * The notification plan below is built around this number: counts of 14 and 13 spill over to a
 * second page.
 */
export const PAGE_SIZE = 10;

/**
 * One pin word stands for a whole combination of account fields, which accounts() unfolds, so the
 * table cannot describe a contradictory state.
 */
interface AccountSeed {
  email: string;
  kind: AccountKind;
  name: string;
  /** 'disabled': a PIN is set up but switched off in the account settings. */
  pin: 'none' | 'setup-required' | 'enabled' | 'disabled';
}

/**
 * The order carries meaning. The position gives the account id, 1 to 7, and the five students come
 * first because students() and enrollments() pair their rows with accounts by index. A teacher
 * placed among them would receive a student's profile.
 */
export const ACCOUNT_SEEDS: readonly AccountSeed[] = [
  { email: 'ana.reyes@quillmoor.edu', kind: 'student', name: 'Ana Reyes', pin: 'none' },
  { email: 'ben.cruz@quillmoor.edu', kind: 'student', name: 'Ben Cruz', pin: 'setup-required' },
  { email: 'carla.santos@quillmoor.edu', kind: 'student', name: 'Carla Santos', pin: 'enabled' },
  { email: 'dina.flores@quillmoor.edu', kind: 'student', name: 'Dina Flores', pin: 'disabled' },
  { email: 'emil.bautista@quillmoor.edu', kind: 'student', name: 'Emil Bautista', pin: 'none' },
  { email: 'gloria.mendoza@quillmoor.edu', kind: 'teacher', name: 'Gloria Mendoza', pin: 'enabled' },
  { email: 'hector.villanueva@quillmoor.edu', kind: 'teacher', name: 'Hector Villanueva', pin: 'none' },
];

/** How each account reaches its area, for the start-up banner. */
export function signInPath(seed: AccountSeed): string {
  // Covers the same four pin states that accounts() turns into flags; 'none' falls through to the
  // last line. A new state needs its own branch, or the banner would call it PIN-free.
  if (seed.pin === 'setup-required') return 'sets up a PIN first';
  if (seed.pin === 'enabled') return 'enters the PIN';
  if (seed.pin === 'disabled') return 'straight in (PIN set up, switched off)';
  return 'straight in (no PIN)';
}

/**
 * Creates the accounts with no failed PIN attempts and no lock, so a reset also lifts a lockout.
 */
function accounts(settings: Settings): Account[] {
  // Each secret is hashed once and the result shared by the accounts below, which all sign in with
  // the one password from the settings.
  const passwordHash = cachedHash(settings.password);
  const pinHash = cachedHash(settings.pin);
  // The three PIN fields come from the one pin word. 'enabled' has a hash and is switched on;
  // 'disabled' keeps the hash but is switched off, so the PIN still exists; 'setup-required' has
  // no hash yet and only raises pinSetupRequired; 'none' leaves all three empty or false.
  return ACCOUNT_SEEDS.map((seed, index) => ({
    id: index + 1,
    kind: seed.kind,
    name: seed.name,
    email: seed.email,
    passwordHash,
    pinHash: seed.pin === 'enabled' || seed.pin === 'disabled' ? pinHash : null,
    pinEnabled: seed.pin === 'enabled',
    pinSetupRequired: seed.pin === 'setup-required',
    pinFailures: 0,
    pinLockedUntil: null,
  }));
}

/**
 * The part of a profile that differs from student to student. students() fills in the rest with
 * fixed values or values derived from the index, and takes the e-mail and full name from the
 * account.
 */
interface StudentSeed {
  first: string;
  /**
   * Null stands for a student without a middle name and reaches the profile unchanged.
   */
  middle: string | null;
  last: string;
  lrn: string;
  grade: string;
  program: string;
  status: string;
  age: number;
  gender: string;
  birthdate: string;
  place: string;
  address: string;
  /** Nothing personal on file yet beyond the name and the school's own fields. */
  sparse?: true;
}

/**
 * Row by row this runs parallel to the students at the head of ACCOUNT_SEEDS. The position also
 * picks special cases in students(): index 2 has no permanent address and index 3 has a guardian,
 * so reordering moves those too.
 */
const STUDENT_SEEDS: readonly StudentSeed[] = [
  {
    first: 'Ana', middle: 'Lopez', last: 'Reyes', lrn: '136512340001', grade: 'Grade 11',
    program: 'STEM', status: 'Officially Enrolled', age: 16, gender: 'Female',
    birthdate: '2010-03-14', place: 'Quezon City', address: '12 Mabini Street, Quezon City',
  },
  {
    first: 'Ben', middle: 'Ramos', last: 'Cruz', lrn: '136512340002', grade: 'Grade 11',
    program: 'ABM', status: 'Officially Enrolled', age: 17, gender: 'Male',
    birthdate: '2009-07-02', place: 'Pasig City', address: '45 Rizal Avenue, Pasig City',
  },
  {
    first: 'Carla', middle: null, last: 'Santos', lrn: '136512340003', grade: 'Grade 12',
    program: 'HUMSS', status: 'Officially Enrolled', age: 17, gender: 'Female',
    birthdate: '2009-01-23', place: 'Manila', address: '8 Luna Street, Manila',
  },
  {
    first: 'Dina', middle: 'Garcia', last: 'Flores', lrn: '136512340004', grade: 'Grade 12',
    program: 'STEM', status: 'Officially Enrolled', age: 18, gender: 'Female',
    birthdate: '2008-11-05', place: 'Makati City', address: '3 Bonifacio Road, Makati City',
  },
  {
    first: 'Emil', middle: 'Torres', last: 'Bautista', lrn: '136512340005', grade: 'Grade 11',
    program: 'TVL - ICT', status: 'Dropped', age: 17, gender: 'Male',
    birthdate: '2009-05-30', place: 'Caloocan City', address: '27 Aguinaldo Street, Caloocan City', sparse: true,
  },
];

/**
 * The fields blanked for a sparse student. The satisfies check makes the compiler reject a key
 * that StudentProfile lacks or one that may not be null, while the object keeps its exact type for
 * the spread.
 */
const SPARSE_PERSONAL_FIELDS = {
  middle_name: null, age: null, gender: null, contact_number: null, birthdate: null, place_of_birth: null,
  current_address: null, permanent_address: null, father_name: null, father_contact_number: null,
  mother_name: null, mother_contact_number: null, guardian_name: null, guardian_contact_number: null,
} satisfies Partial<StudentProfile>;

/**
 * Builds a profile for each student seed. The ids start at 101, as those of the pupils on the
 * teachers' side do, and the first five there carry the same names and lrn values, so both sides
 * show the same students under the same ids.
 */
function students(list: Account[]): StudentProfile[] {
  return STUDENT_SEEDS.map((seed, index) => {
    // The accounts list also holds the teachers, so only the order of the table guarantees a
    // student here. A missing account throws; a wrong kind would not.
    const account = seedEntry(list, index, 'account for a student');
    return {
      id: 101 + index,
      accountId: account.id,
      name: account.name,
      first_name: seed.first,
      middle_name: seed.middle,
      last_name: seed.last,
      lrn: seed.lrn,
      grade_level: seed.grade,
      program: seed.program,
      status: seed.status,
      email_address: account.email,
      enrollment_date: 'Jun 9, 2025',
      age: seed.age,
      gender: seed.gender,
      contact_number: `0917 555 01${String(index + 1).padStart(2, '0')}`,
      birthdate: seed.birthdate,
      place_of_birth: seed.place,
      current_address: seed.address,
      permanent_address: index === 2 ? null : seed.address,
      father_name: `Jose ${seed.last}`,
      father_contact_number: '0918 555 0200',
      mother_name: `Maria ${seed.last}`,
      mother_contact_number: '0918 555 0300',
      guardian_name: index === 3 ? `Rosa ${seed.last}` : null,
      guardian_contact_number: index === 3 ? '0918 555 0400' : null,
      ...(seed.sparse ? SPARSE_PERSONAL_FIELDS : {}),
    };
  });
}

/**
 * Gives each student a different enrollment situation: confirmed and passed, waiting with an open
 * period, confirmed but failed, waiting without evaluation or period, and withdrawn after the
 * period ended. Only the two pending ones can confirm.
 */
function enrollments(list: Account[], now: Date): Enrollment[] {
  // Looks up by position in the account list, so a shortened seed table fails with a clear message
  // before any row is built.
  const student = (index: number) => seedEntry(list, index, 'student account');
  const ana = student(0);
  const ben = student(1);
  const carla = student(2);
  const dina = student(3);
  const emil = student(4);
  // One moment, twenty days back, shared by the two enrolled students. The others have no
  // confirmation, so theirs is null.
  const confirmedAt = formatDateTime(daysAfter(now, -20));
  // The periods are set around the moment of seeding: one began 7 days ago and ends in 14, so it
  // is open, and the other ran from 45 to 15 days ago, so it is over at any start. Null means that
  // the enrollment carries no period at all.
  return [
    {
      id: 501, accountId: ana.id, status: 'enrolled', term: TERM, confirmed_at: confirmedAt,
      evaluation_status: 'passed', evaluation_notes: null, can_confirm: false,
      reenrollment_period: null,
    },
    {
      id: 502, accountId: ben.id, status: 'pending_confirmation', term: TERM, confirmed_at: null,
      evaluation_status: 'completed', evaluation_notes: null, can_confirm: true,
      reenrollment_period: {
        start_date: formatDate(daysAfter(now, -7)),
        end_date: formatDate(daysAfter(now, 14)),
      },
    },
    {
      id: 503, accountId: carla.id, status: 'enrolled', term: TERM, confirmed_at: confirmedAt,
      evaluation_status: 'failed',
      evaluation_notes:
        'Did not meet the passing mark in General Mathematics and Earth Science. Remedial classes are scheduled before the next term.',
      can_confirm: false, reenrollment_period: null,
    },
    {
      id: 504, accountId: dina.id, status: 'pending_confirmation', term: TERM, confirmed_at: null,
      evaluation_status: null, evaluation_notes: null, can_confirm: true, reenrollment_period: null,
    },
    {
      id: 505, accountId: emil.id, status: 'withdrawn', term: TERM, confirmed_at: null,
      evaluation_status: null, evaluation_notes: null, can_confirm: false,
      reenrollment_period: {
        start_date: formatDate(daysAfter(now, -45)),
        end_date: formatDate(daysAfter(now, -15)),
      },
    },
  ];
}

/**
 * The keys become the activity types and their order sets the order within a round. activities()
 * reads five messages from each list, so a shorter list throws and a sixth message would not be
 * shown.
 */
const ACTIVITY_MESSAGES: Record<string, string[]> = {
  // No seeded row confirms an enrollment: a confirmation names the term it
  // confirms, and only the confirm action itself (which writes its own row)
  // may say so.
  enrollment_confirmed: [
    'Enrollment record verified',
    'Subject load approved by the registrar',
    'Section assignment confirmed',
    'Class schedule released',
    'Student ID validated for the school year',
  ],
  document_submitted: [
    'Submitted Form 138 (report card)',
    'Submitted PSA birth certificate',
    'Submitted certificate of good moral character',
    'Submitted medical certificate',
    'Submitted 2x2 ID photos',
  ],
  payment_made: [
    'Paid ₱5,000.00 for tuition (installment 1)',
    'Paid ₱1,200.00 for miscellaneous fees',
    'Paid ₱5,000.00 for tuition (installment 2)',
    'Paid ₱850.00 for laboratory fees',
    'Paid ₱500.00 for the library fee',
  ],
  library_visit: [
    'Borrowed "Noli Me Tangere" from the library',
    'Returned "Earth and Life Science" to the library',
    'Attended the campus orientation',
    'Joined the Science Club',
    'Registered for the intramurals',
  ],
};

/**
 * Keyed by account id, with entries for students only; looking up a teacher gives undefined, not
 * an empty list. The students share the same messages and times, but each has an array of their
 * own.
 */
function activities(list: Account[], now: Date): Map<number, Activity[]> {
  // Object.entries keeps the insertion order of these text keys, so the interleaving is the same
  // at every start.
  const kinds = Object.entries(ACTIVITY_MESSAGES);
  const map = new Map<number, Activity[]>();
  for (const account of list.filter((a) => a.kind === 'student')) {
    const rows: Activity[] = [];
    // Interleaved so the three newest rows show three different kinds.
    for (let round = 0; round < 5; round += 1) {
      // Takes one message of each kind per round. Five rounds over four kinds give 20 rows for
      // each student, enough for two pages of ten.
      for (const [kind, messages] of kinds) {
        // Read before the push, so it is the new row's own index. The rows lie 11 hours apart,
        // starting 90 minutes back: step 0 is 1.5 hours old, step 1 is 12.5 hours, and step 19 is
        // 210.5 hours, almost nine days. The list is therefore newest first without sorting.
        const step = rows.length;
        rows.push({
          type: kind,
          message: seedEntry(messages, round, `${kind} message`),
          date: formatDateTime(minutesBefore(now, 90 + step * 11 * 60)),
        });
      }
    }
    map.set(account.id, rows);
  }
  return map;
}

/**
 * The content is HTML, so a literal ampersand or apostrophe in the text is written as an entity.
 * The items are grouped by type and not sorted by date: the announcements are 1, 3 and 6 days old,
 * the news 2, 5 and 9.
 */
function news(now: Date): NewsItem[] {
  // Takes an age in days and negates it, since daysAfter counts forward: published(3) is the date
  // three days before seeding.
  const published = (days: number) => formatDate(daysAfter(now, -days));
  return [
    {
      id: 1, type: 'announcement', listed_as: 'announcement', published_at: published(1),
      title: 'Re-enrollment for the coming term is open',
      content:
        '<p>Re-enrollment for <strong>' + TERM + '</strong> is now open.</p>\n<p>Confirm your enrollment from the dashboard before the deadline shown on your student card. Students who miss the period must visit the Registrar&#39;s Office.</p>',
    },
    {
      id: 2, type: 'announcement', listed_as: 'announcement', published_at: published(3),
      title: 'No classes on Friday: faculty development day',
      content:
        '<p>There will be <em>no classes</em> this Friday while the faculty attend their development day.</p>\n<p>The library &amp; the registrar remain open from 8:00 AM to 5:00 PM.</p>',
    },
    {
      id: 3, type: 'announcement', listed_as: 'announcement', published_at: published(6),
      title: 'Second installment due at the end of the month',
      content:
        '<p>The second tuition installment is due on the last school day of the month. Pay at the cashier or through the school&#39;s bank partners.</p>',
    },
    {
      id: 4, type: 'news', listed_as: 'news', published_at: published(2),
      title: 'Quillmoor robotics team wins the regional finals',
      content:
        '<p>Our Grade 12 STEM robotics team took <strong>first place</strong> at the regional finals and moves on to the national round in March.</p>\n<p>Congratulations to the team &amp; their coaches!</p>',
    },
    {
      id: 5, type: 'news', listed_as: 'news', published_at: published(5),
      title: 'New science laboratory opens',
      content:
        '<p>The new chemistry and biology laboratory on the third floor opened this week, with twelve workstations and a fume hood.</p>',
    },
    {
      id: 6, type: 'news', listed_as: 'news', published_at: published(9),
      title: 'Library extends its hours for the exam week',
      content:
        '<p>During the exam week the library stays open until <strong>7:00 PM</strong>, Monday to Friday.</p>',
    },
  ];
}

/**
 * The part of a notification that is spread into its stored data. A null url marks a text that
 * names no page of the app.
 */
type NotificationText = { title: string; message: string; url: string | null };

/**
 * Listed from newest to oldest, because notifications() dates index 0 latest; that is why the
 * welcome stands last. The 14 texts match the largest student count in the plan, so no student
 * sees one twice.
 */
const STUDENT_NOTIFICATIONS: NotificationText[] = [
  { title: 'Grades posted', message: 'Your grades for the first quarter are now available.', url: '/academic' },
  { title: 'Payment received', message: 'We received your payment of ₱5,000.00. Thank you!', url: '/financial' },
  { title: 'Enrollment reminder', message: 'Please confirm your enrollment before the deadline.', url: '/dashboard' },
  { title: 'Class suspended', message: 'Classes are suspended tomorrow because of the typhoon warning.', url: null },
  { title: 'New announcement', message: 'A new announcement was posted by the school administration.', url: '/dashboard' },
  { title: 'Invoice issued', message: 'A new invoice for laboratory fees was issued.', url: '/financial' },
  { title: 'Schedule change', message: 'Your Physical Education class moves to Room 204.', url: '/academic' },
  { title: 'Library book due', message: 'The book you borrowed is due in two days.', url: null },
  { title: 'Club assembly', message: 'The Science Club meets on Thursday after classes.', url: null },
  { title: 'Uniform reminder', message: 'Please wear the complete uniform on Monday.', url: null },
  { title: 'Parent-teacher conference', message: 'The parent-teacher conference is on Saturday at 9:00 AM.', url: null },
  { title: 'Exam schedule', message: 'The final examination schedule has been released.', url: '/academic' },
  { title: 'Scholarship results', message: 'The results of the academic scholarship are out.', url: null },
  { title: 'Welcome back', message: 'Welcome to the new school term!', url: null },
];

/**
 * Ordered newest first like the student list. Its 13 texts equal the planned count for the first
 * teacher, and none of them carries a url.
 */
const TEACHER_NOTIFICATIONS: NotificationText[] = [
  { title: 'Evaluation window open', message: 'The evaluation of your classes is open until the term closes.', url: null },
  { title: 'Faculty meeting', message: 'The faculty meeting starts at 3:00 PM in the AVR.', url: null },
  { title: 'Class list updated', message: 'Two students were added to Grade 11 - STEM A.', url: null },
  { title: 'Room change', message: 'Your Thursday class moves to Room 305.', url: null },
  { title: 'Remedial status due', message: 'Please update the remedial status of your failed students.', url: null },
  { title: 'New announcement', message: 'A new announcement was posted by the school administration.', url: null },
  { title: 'Grade submission reminder', message: 'Grades for the first quarter are due on Friday.', url: null },
  { title: 'Advisory meeting', message: 'Advisers meet the principal on Monday at 7:30 AM.', url: null },
  { title: 'Seminar invitation', message: 'You are invited to the seminar on inclusive teaching.', url: null },
  { title: 'Class suspended', message: 'Classes are suspended tomorrow because of the typhoon warning.', url: null },
  { title: 'Payroll notice', message: 'Your payslip for this period is available at the HR office.', url: null },
  { title: 'Parent-teacher conference', message: 'The parent-teacher conference is on Saturday at 9:00 AM.', url: null },
  { title: 'Welcome back', message: 'Welcome to the new school term!', url: null },
];

/** Ids shaped like the server's UUIDs but fixed, so every start lists the same records. */
export function seededNotificationId(n: number): string {
  // The number fills the last group of the UUID, which has twelve digits: 1 becomes 000000000001.
  // The 4 and the 8 opening the third and fourth groups keep the shape of a version 4 UUID.
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * Lists the notifications of all accounts in one array, account by account and newest first within
 * each. The plan is keyed by e-mail, so renaming an account there silently drops it to the default
 * count.
 */
function notifications(list: Account[], now: Date): StoredNotification[] {
  // Ana and Gloria get more than one page; everyone else a handful.
  const plan: Record<string, { count: number; read: number }> = {
    'ana.reyes@quillmoor.edu': { count: 14, read: 8 },
    'gloria.mendoza@quillmoor.edu': { count: 13, read: 7 },
  };
  const rows: StoredNotification[] = [];
  // Runs on across the accounts and is not restarted, which keeps the ids unique: the first
  // student has 1 to 14, the next 15 to 17. Raising a count in the plan shifts the ids of every
  // account after it.
  let serial = 1;
  for (const account of list) {
    // An account outside the plan gets three notifications, one of them read. The read number must
    // not exceed count, as it is a share of it.
    const { count, read } = plan[account.email] ?? { count: 3, read: 1 };
    for (let i = 0; i < count; i += 1) {
      const texts = account.kind === 'teacher' ? TEACHER_NOTIFICATIONS : STUDENT_NOTIFICATIONS;
      // The remainder starts the texts over when a count exceeds the list, so a larger plan
      // repeats texts and does not fail.
      const text = seedEntry(texts, i % texts.length, 'notification text');
      // The newest is 30 minutes old and each further one seven hours older: index 1 dates back
      // 7.5 hours, index 13 91.5 hours.
      const created = minutesBefore(now, 30 + i * 7 * 60);
      // The newest ones are unread, the older ones read.
      const isRead = i >= count - read;
      // With 14 notifications and 8 read, indexes 0 to 5 are unread and 6 to 13 read. The negative
      // argument moves forward in time, so a notification counts as read 15 minutes after it was
      // created. Even the newest is 30 minutes old, so that moment never lies in the future.
      rows.push({
        id: seededNotificationId(serial),
        accountId: account.id,
        type: QUEUED_NOTIFICATION,
        data: { ...text, shared_id: `seed-${serial}` },
        read_at: isRead ? minutesBefore(created, -15).toISOString() : null,
        created_at: created.toISOString(),
      });
      // Moves on only after the row has used the number for both its id and its shared_id, so the
      // two agree.
      serial += 1;
    }
  }
  return rows;
}

/**
 * Assembles the whole demo state from the settings and one moment. Passing the same now to each
 * part keeps their dates consistent, even if seeding crosses midnight.
 */
export function seedState(settings: Settings, now: Date): DemoData {
  // Built first because the other parts, apart from the news, take account ids or e-mails from
  // this list. The teacher side is seeded before the history is added, since the history looks up
  // its teachers in that result.
  const accountList = accounts(settings);
  return {
    accounts: accountList,
    students: students(accountList),
    enrollments: enrollments(accountList, now),
    activities: activities(accountList, now),
    news: news(now),
    notifications: notifications(accountList, now),
    academic: seedAcademic(accountList, now, TERM),
    teacher: withTeachingHistory(seedTeacherData(accountList, now), now),
    financial: seedFinancial(accountList, now, TERM),
  };
}
