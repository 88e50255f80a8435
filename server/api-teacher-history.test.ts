import { get, post, signIn, testApp, type TestApp } from './test-support';

const GLORIA = 'gloria.mendoza@quillmoor.edu';
const HECTOR = 'hector.villanueva@quillmoor.edu';

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.app.close());

interface HistoryStudentReply {
  student_subject_id: number;
  name: string;
  evaluation_status: string | null;
  remedial_status: string | null;
}

async function historyOf(token: string) {
  const reply = await get(t.app, '/api/teacher/teaching-history', token);
  expect(reply.statusCode).toBe(200);
  return reply.json().data as { subject_name: string; section_name: string | null; academic_term: string | null; students: HistoryStudentReply[] }[];
}

async function studentNamed(token: string, name: string): Promise<HistoryStudentReply> {
  const found = (await historyOf(token)).flatMap((entry) => entry.students).find((s) => s.name === name);
  if (!found) throw new Error(`no history student named ${name}`);
  return found;
}

describe('teaching history', () => {
  it('lists only the teacher\'s own entries, with nulls kept and an empty roster', async () => {
    const gloria = await historyOf(await signIn(t.app, GLORIA));
    const hector = await historyOf(await signIn(t.app, HECTOR));

    expect(new Set(gloria.map((entry) => entry.academic_term)).size).toBeGreaterThanOrEqual(3);
    expect(gloria).toContainEqual(expect.objectContaining({ section_name: null, academic_term: null }));
    expect(gloria).toContainEqual(expect.objectContaining({ students: [] }));
    const gloriaIds = gloria.flatMap((entry) => entry.students.map((s) => s.student_subject_id));
    const hectorIds = hector.flatMap((entry) => entry.students.map((s) => s.student_subject_id));
    expect(hectorIds.length).toBeGreaterThan(0);
    expect(gloriaIds.filter((id) => hectorIds.includes(id))).toEqual([]);
  });

  it('gives the detail of a student with the term\'s status', async () => {
    const token = await signIn(t.app, GLORIA);
    const carla = await studentNamed(token, 'Carla Santos');
    const reply = await get(t.app, `/api/teacher/student-subjects/${carla.student_subject_id}`, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toEqual({
      student_subject_id: carla.student_subject_id,
      student_name: 'Carla Santos',
      lrn: '136512340003',
      subject_name: 'General Mathematics',
      section_name: 'Grade 11 - STEM A',
      academic_term: '1st Semester 2026-2027',
      evaluation_status: 'failed',
      remedial_status: 'pending',
      remedial_deadline: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      is_remedial_status_finalized: false,
      current_term: { status: 'Closing' },
    });
  });

  it.each([
    { name: 'a student token', path: '/api/teacher/teaching-history', as: 'ana.reyes@quillmoor.edu', status: 403 },
    { name: 'an id that is no number', path: '/api/teacher/student-subjects/abc', as: GLORIA, status: 404 },
  ])('refuses $name', async ({ path, as, status }) => {
    const reply = await get(t.app, path, await signIn(t.app, as));
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toEqual(expect.any(String));
  });
});

describe('remedial status', () => {
  const remedial = (token: string, id: number, body: unknown) =>
    post(t.app, `/api/teacher/student-subjects/${id}/remedial`, body, token);

  it('records "cleared" and then "failed", and the history shows the latest', async () => {
    const token = await signIn(t.app, GLORIA);
    const carla = await studentNamed(token, 'Carla Santos');

    const cleared = await remedial(token, carla.student_subject_id, { status: 'cleared' });
    expect(cleared.statusCode).toBe(200);
    expect(cleared.json().data).toMatchObject({ remedial_status: 'cleared', is_remedial_status_finalized: false });
    expect((await studentNamed(token, 'Carla Santos')).remedial_status).toBe('cleared');

    const failed = await remedial(token, carla.student_subject_id, { status: 'failed' });
    expect(failed.json().data.remedial_status).toBe('failed');
    const detail = await get(t.app, `/api/teacher/student-subjects/${carla.student_subject_id}`, token);
    expect(detail.json().data.remedial_status).toBe('failed');
  });

  it.each([
    { name: 'no status', student: 'Carla Santos', body: {}, message: 'The status field is required.' },
    { name: 'another status', student: 'Carla Santos', body: { status: 'passed' }, message: /invalid/ },
    { name: 'a status in capitals', student: 'Carla Santos', body: { status: 'CLEARED' }, message: /invalid/ },
    { name: 'a number for the status', student: 'Carla Santos', body: { status: 1 }, message: /invalid/ },
    { name: 'a student who passed', student: 'Ana Reyes', body: { status: 'cleared' }, message: /failed/ },
    { name: 'a student not yet evaluated', student: 'Lara Gomez', body: { status: 'cleared' }, message: /failed/ },
    { name: 'a finalized remedial', student: 'Rica Manalo', body: { status: 'cleared' }, message: /finalized/ },
  ])('refuses $name with 422 and leaves the record', async ({ student, body, message }) => {
    const token = await signIn(t.app, GLORIA);
    const before = await studentNamed(token, student);
    const reply = await remedial(token, before.student_subject_id, body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message: expect.stringMatching(message) });
    expect(await studentNamed(token, student)).toEqual(before);
  });

  it('refuses while the term is not closing', async () => {
    const token = await signIn(t.app, HECTOR);
    const dina = await studentNamed(token, 'Dina Flores');
    const detail = await get(t.app, `/api/teacher/student-subjects/${dina.student_subject_id}`, token);
    expect(detail.json().data.current_term).toEqual({ status: 'Ongoing' });
    const reply = await remedial(token, dina.student_subject_id, { status: 'cleared' });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toMatch(/Closing/);
    expect((await studentNamed(token, 'Dina Flores')).remedial_status).toBe('pending');
  });

  it('answers 404 for another teacher\'s record, to a read and to an update', async () => {
    const hector = await signIn(t.app, HECTOR);
    const dina = await studentNamed(hector, 'Dina Flores');
    const gloria = await signIn(t.app, GLORIA);
    const detail = await get(t.app, `/api/teacher/student-subjects/${dina.student_subject_id}`, gloria);
    expect(detail.statusCode).toBe(404);
    const reply = await remedial(gloria, dina.student_subject_id, { status: 'cleared' });
    expect(reply.statusCode).toBe(404);
    expect((await studentNamed(hector, 'Dina Flores')).remedial_status).toBe('pending');
  });
});
