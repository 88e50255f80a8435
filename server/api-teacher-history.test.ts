/*
 * Drives the teaching history list, the single student record and the remedial update over HTTP,
 * using seeded data for two teachers. Records are looked up by subject and student name through
 * the history list, and the id found there leads to the detail and update routes. A write is then
 * checked by reading the record back, so both the reply and the stored state count. The tests lean
 * on GLORIA's term being Closing and HECTOR's being Ongoing.
 */
import { appPerTest, get, GLORIA, HECTOR, post, signIn } from './test-support';

const t = appPerTest();

interface HistoryStudentReply {
  student_subject_id: number;
  name: string;
  evaluation_status: string | null;
  remedial_status: string | null;
}

interface HistoryEntryReply {
  subject_name: string;
  section_name: string | null;
  academic_term: string | null;
  students: HistoryStudentReply[];
}

/**
 * Checks the status before parsing, so a refused request fails here with its code instead of later
 * as missing data.
 */
async function historyOf(token: string): Promise<HistoryEntryReply[]> {
  const reply = await get(t.app, '/api/teacher/teaching-history', token);
  expect(reply.statusCode).toBe(200);
  return reply.json().data;
}

/**
 * Fetches the history afresh on each call, so calling it before and after an update compares two
 * states. It searches the first entry with the given subject name and throws when the student is
 * not there, which keeps an undefined id out of later URLs.
 */
async function studentIn(token: string, subject: string, name: string): Promise<HistoryStudentReply> {
  const entry = (await historyOf(token)).find((candidate) => candidate.subject_name === subject);
  const found = entry?.students.find((candidate) => candidate.name === name);
  if (!found) throw new Error(`no ${name} in ${subject}`);
  return found;
}

const detailOf = async (token: string, id: number) =>
  (await get(t.app, `/api/teacher/student-subjects/${id}`, token)).json().data;

describe('seeded teaching history', () => {
  it('spans two terms, has an entry without section and term and one without students', async () => {
    const history = await historyOf(await signIn(t.app, GLORIA));
    // Null terms are dropped first; otherwise the entry without a term would count as one of the
    // two.
    const terms = new Set(history.map((entry) => entry.academic_term).filter((term) => term !== null));
    expect(terms.size).toBeGreaterThanOrEqual(2);
    expect(history).toContainEqual(expect.objectContaining({ section_name: null, academic_term: null }));
    expect(history.some((entry) => entry.students.length === 0)).toBe(true);
  });

  it('holds failed students with open, finalized, cleared and failed remedials, deadlines past and future', async () => {
    const token = await signIn(t.app, GLORIA);
    const failed = (await historyOf(token))
      .flatMap((entry) => entry.students)
      .filter((student) => student.evaluation_status?.toLowerCase() === 'failed');
    // The history list carries neither the deadline nor the finalized flag, so each failed student
    // needs a detail request.
    const details = await Promise.all(failed.map((student) => detailOf(token, student.student_subject_id)));

    const now = Date.now();
    const open = details.filter((detail) => !detail.is_remedial_status_finalized);
    expect(open.length).toBeGreaterThan(0);
    expect(details.some((detail) => detail.is_remedial_status_finalized)).toBe(true);
    expect(details.some((detail) => detail.remedial_status === 'cleared')).toBe(true);
    expect(details.some((detail) => detail.remedial_status === 'failed')).toBe(true);
    // A missing deadline parses to NaN and is filtered out, leaving real timestamps for the two
    // comparisons with the clock.
    const deadlines = details.map((detail) => Date.parse(detail.remedial_deadline)).filter(Number.isFinite);
    expect(deadlines.some((deadline) => deadline < now)).toBe(true);
    expect(deadlines.some((deadline) => deadline > now)).toBe(true);
  });

  it('lists only the teacher\'s own students', async () => {
    const gloria = (await historyOf(await signIn(t.app, GLORIA))).flatMap((e) => e.students.map((s) => s.student_subject_id));
    const hector = (await historyOf(await signIn(t.app, HECTOR))).flatMap((e) => e.students.map((s) => s.student_subject_id));
    // Without this check an empty list for Hector would let the overlap test below pass without
    // proving anything.
    expect(hector.length).toBeGreaterThan(0);
    expect(gloria.filter((id) => hector.includes(id))).toEqual([]);
  });
});

describe('remedial update', () => {
  const remedial = (token: string, id: number, body: unknown) =>
    post(t.app, `/api/teacher/student-subjects/${id}/remedial`, body, token);

  it('records "cleared" for an open remedial; the detail and the history show it', async () => {
    const token = await signIn(t.app, GLORIA);
    const carla = await studentIn(token, 'General Mathematics', 'Carla Santos');
    // Confirms the starting point the update needs: a remedial still open and a Closing term.
    expect(await detailOf(token, carla.student_subject_id)).toMatchObject({
      remedial_status: 'pending',
      is_remedial_status_finalized: false,
      current_term: { status: 'Closing' },
    });

    const reply = await remedial(token, carla.student_subject_id, { status: 'cleared' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ student_subject_id: carla.student_subject_id, remedial_status: 'cleared' });
    // The detail and the history are built by separate mappers, so both are read back.
    expect((await detailOf(token, carla.student_subject_id)).remedial_status).toBe('cleared');
    expect((await studentIn(token, 'General Mathematics', 'Carla Santos')).remedial_status).toBe('cleared');
  });

  // The rows follow the order of the route's checks: missing status, value outside the list,
  // student who did not fail, finalized remedial. The last two send a valid status so that they
  // get past the first two checks.
  it.each([
    { name: 'no status', subject: 'General Mathematics', student: 'Carla Santos', body: {} },
    { name: 'a status other than cleared or failed', subject: 'General Mathematics', student: 'Carla Santos', body: { status: 'passed' } },
    { name: 'a status in capitals', subject: 'General Mathematics', student: 'Carla Santos', body: { status: 'CLEARED' } },
    { name: 'a student who passed', subject: 'General Mathematics', student: 'Ana Reyes', body: { status: 'cleared' } },
    { name: 'a finalized remedial', subject: 'Earth Science', student: 'Grace Dizon', body: { status: 'cleared' } },
  ])('refuses $name with 422 and a message, changing nothing', async ({ subject, student, body }) => {
    const token = await signIn(t.app, GLORIA);
    const before = await studentIn(token, subject, student);
    const reply = await remedial(token, before.student_subject_id, body);
    expect(reply.statusCode).toBe(422);
    // Two words separated by a space are enough to match, so the wording may change but a message
    // must be there.
    expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(/\w+ \w+/) });
    expect(await studentIn(token, subject, student)).toEqual(before);
  });

  it('refuses while the teacher\'s term is not Closing', async () => {
    const token = await signIn(t.app, HECTOR);
    const nina = await studentIn(token, 'Araling Panlipunan 8', 'Nina Ramos');
    expect((await detailOf(token, nina.student_subject_id)).current_term).toEqual({ status: 'Ongoing' });
    const reply = await remedial(token, nina.student_subject_id, { status: 'cleared' });
    expect(reply.statusCode).toBe(422);
    expect((await studentIn(token, 'Araling Panlipunan 8', 'Nina Ramos')).remedial_status).toBe('pending');
  });

  it('answers 404 for another teacher\'s record, to a read and to an update', async () => {
    // The id comes from Hector's own history, so the record exists and the 404s below come from
    // ownership alone.
    const nina = await studentIn(await signIn(t.app, HECTOR), 'Araling Panlipunan 8', 'Nina Ramos');
    const gloria = await signIn(t.app, GLORIA);
    expect((await get(t.app, `/api/teacher/student-subjects/${nina.student_subject_id}`, gloria)).statusCode).toBe(404);
    expect((await remedial(gloria, nina.student_subject_id, { status: 'cleared' })).statusCode).toBe(404);
  });
});
