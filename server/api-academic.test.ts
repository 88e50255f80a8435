/*
 * Checks the two academic endpoints the way a client uses them: sign in, then fetch with the
 * token. The assertions depend on the accounts behind the addresses, each standing for a
 * particular state, such as a placed student, one without a section or a teacher. `t.app` is read
 * while a test runs, never while the suites are being declared.
 */
import { appPerTest, get, signIn } from './test-support';

const t = appPerTest();

/**
 * Hands back the raw reply, so the same helper serves tests that expect a refusal.
 */
async function section(email: string) {
  const token = await signIn(t.app, email);
  return get(t.app, '/api/academic/section', token);
}

describe('GET /api/academic/section', () => {
  it('gives a full section with its adviser and the other students on the roll', async () => {
    const reply = await section('ana.reyes@quillmoor.edu');
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data).toMatchObject({
      name: 'STEM 11-A',
      grade_level: expect.any(String),
      academic_term: expect.any(String),
      adviser: { name: 'Gloria Mendoza', email: expect.any(String), phone: expect.any(String), office: expect.any(String) },
    });
    expect(data.classmates.length).toBeGreaterThan(20);
    // The signed-in student counts in the total but is left out of `classmates`, hence the one
    // extra.
    expect(data.total_students).toBe(data.classmates.length + 1);
    expect(data.classmates.map((c: { name: string }) => c.name)).not.toContain('Ana Reyes');
    expect(new Set(data.classmates.map((c: { id: number }) => c.id)).size).toBe(data.classmates.length);
  });

  // `toEqual` with `{}` fails on any extra field, while `objectContaining` checks `adviser` alone.
  it.each([
    ['a student not placed yet: an empty record', 'emil.bautista@quillmoor.edu', {}],
    ['a section with no adviser yet', 'dina.flores@quillmoor.edu', expect.objectContaining({ adviser: null })],
  ])('answers %s', async (_name, email, data) => {
    const reply = await section(email);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toEqual(data);
  });

  it('is refused to a teacher and without a token', async () => {
    expect((await section('hector.villanueva@quillmoor.edu')).statusCode).toBe(403);
    expect((await get(t.app, '/api/academic/section')).statusCode).toBe(401);
  });
});

describe('GET /api/academic/subjects', () => {
  it('lists current and earlier subjects with every evaluation and remedial state', async () => {
    const token = await signIn(t.app, 'carla.santos@quillmoor.edu');
    const { data } = (await get(t.app, '/api/academic/subjects', token)).json();
    expect(data.academic_status).toBe('failed');
    // `join` turns null into an empty string, so an enrolled, passed subject without a remedial
    // gives `enrolled/passed/`.
    const states = new Set(
      data.subjects.map((s: { status: string; evaluation_status: string | null; remedial_status: string | null }) =>
        [s.status, s.evaluation_status, s.remedial_status].join('/'),
      ),
    );
    for (const state of ['enrolled/passed/', 'enrolled/failed/pending', 'enrolled/failed/cleared', 'enrolled/failed/', 'taken/failed/failed', 'taken/passed/']) {
      expect(states).toContain(state);
    }
    // The loop above has already proved that a pending subject exists.
    const withDeadline = data.subjects.find((s: { remedial_status: string | null }) => s.remedial_status === 'pending');
    expect(withDeadline.remedial_deadline).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ['ana.reyes@quillmoor.edu', 'passed'],
    ['dina.flores@quillmoor.edu', null],
    ['emil.bautista@quillmoor.edu', null],
  ])('gives %s the promotion outcome %s', async (email, status) => {
    const token = await signIn(t.app, email);
    // For the null cases `toBe` needs the field to be present; a missing one would be undefined
    // and fail.
    expect((await get(t.app, '/api/academic/subjects', token)).json().data.academic_status).toBe(status);
  });
});
