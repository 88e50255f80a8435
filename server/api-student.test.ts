/*
 * Exercises the student routes through real requests: the dashboard, a single news item and the
 * confirmation of an enrollment. The seeded students stand for different enrollment states, and
 * the tests rely on their emails, ids and statuses, so a change to the seed data can break them.
 * The confirmation tests change state and then read the dashboard again, which proves the effect
 * was stored and not merely reported. Refusals are checked by status code and mostly by message as
 * well.
 */
import { appPerTest, get, post, signIn } from './test-support';

const t = appPerTest();

describe('dashboard', () => {
  it('gives the student, the enrollment, activities, announcements and news under data', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await get(t.app, '/api/dashboard', token);
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    expect(data.student).toMatchObject({ name: 'Ana Reyes', lrn: expect.any(String), grade_level: 'Grade 11' });
    // The account id links records on the server and must not reach the reply. toMatchObject above
    // would not notice it, hence the separate check.
    expect(data.student).not.toHaveProperty('accountId');
    expect(data.enrollment).toMatchObject({
      id: 501, status: 'enrolled', evaluation_status: 'passed', can_confirm: false, confirmed_at: expect.any(String),
    });
    expect(data.user).toMatchObject({ id: 1, pin_enabled: false });
    expect(data.announcements.every((n: { type: string }) => n.type === 'announcement')).toBe(true);
    expect(data.news.length).toBeGreaterThan(0);
    expect(data.news[0].content).toMatch(/<p>/);
    // Three distinct types among the first three entries means that no type repeats there.
    const kinds = new Set(data.recent_activity.slice(0, 3).map((a: { type: string }) => a.type));
    expect(kinds.size).toBe(3);
  });

  // Each row lists only the fields that set that student apart, since toMatchObject ignores the
  // others. Ben and Dina are both pending and differ in whether a re-enrollment period is given.
  it.each([
    ['ben.cruz@quillmoor.edu', { status: 'pending_confirmation', can_confirm: true, reenrollment_period: { end_date: expect.any(String) } }],
    ['carla.santos@quillmoor.edu', { status: 'enrolled', evaluation_status: 'failed', evaluation_notes: expect.any(String) }],
    ['dina.flores@quillmoor.edu', { status: 'pending_confirmation', can_confirm: true, reenrollment_period: null }],
    ['emil.bautista@quillmoor.edu', { status: 'withdrawn', can_confirm: false }],
  ])("shows %s's enrollment", async (email, enrollment) => {
    const token = await signIn(t.app, email);
    expect((await get(t.app, '/api/dashboard', token)).json().data.enrollment).toMatchObject(enrollment);
  });

  it.each(['ana.reyes', 'carla.santos', 'dina.flores', 'emil.bautista'])(
    "%s: no seeded activity claims an enrollment confirmation (only the confirm action writes one)",
    async (name) => {
      const token = await signIn(t.app, `${name}@quillmoor.edu`);
      const { data } = (await get(t.app, '/api/dashboard', token)).json();
      // Searches the message text rather than the type, so a seeded entry with another type but
      // the same claim would be caught too.
      const confirmations = data.recent_activity
        .map((a: { message: string }) => a.message)
        .filter((message: string) => /enrollment confirmed/i.test(message));
      expect(confirmations).toEqual([]);
    },
  );

  it('is refused to a teacher', async () => {
    const token = await signIn(t.app, 'hector.villanueva@quillmoor.edu');
    const reply = await get(t.app, '/api/dashboard', token);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('This page is for student accounts only.');
  });
});

describe('news detail', () => {
  // The text id "abc" takes the same way out as an unknown number: it is a 404, not a validation
  // error.
  it.each([
    ['a listed item', '4', 200],
    ['an unknown id', '999', 404],
    ['an id that is not a number', 'abc', 404],
  ])('answers %s', async (_name, id, status) => {
    const token = await signIn(t.app, 'dina.flores@quillmoor.edu');
    const reply = await get(t.app, `/api/news/${id}`, token);
    expect(reply.statusCode).toBe(status);
    // Success and refusal have different bodies, so the check depends on the status the row
    // expects.
    if (status === 200) expect(reply.json().data).toMatchObject({ id: 4, type: 'news', title: expect.any(String) });
    else expect(reply.json().message).toBe('That news item or announcement does not exist.');
  });
});

describe('enrollment confirmation', () => {
  it('confirms a pending enrollment once, and the dashboard shows it', async () => {
    const token = await signIn(t.app, 'ben.cruz@quillmoor.edu');
    // No body is sent, as the route takes everything it needs from the path and the token.
    const reply = await post(t.app, '/api/enrollments/502/confirm', undefined, token);
    expect(reply.json()).toMatchObject({
      success: true,
      message: 'Your enrollment has been confirmed.',
      data: { status: 'enrolled', can_confirm: false, confirmed_at: expect.any(String) },
    });
    const { data } = (await get(t.app, '/api/dashboard', token)).json();
    expect(data.enrollment).toMatchObject({ status: 'enrolled', can_confirm: false });
    // The confirmation has to be the first entry, because the route puts it at the front of the
    // list.
    expect(data.recent_activity[0].type).toBe('enrollment_confirmed');

    // The first call set the status to enrolled and can_confirm to false, so the same request now
    // fails the route's check.
    const again = await post(t.app, '/api/enrollments/502/confirm', undefined, token);
    expect(again.statusCode).toBe(422);
    expect(again.json()).toEqual({ success: false, message: 'This enrollment is not open for confirmation.' });
  });

  // Both rows expect the same status and message, so a student cannot tell from the reply whether
  // an id exists.
  it.each([
    ["another student's enrollment", '504', 404, 'That enrollment was not found on your account.'],
    ['an unknown enrollment', '9999', 404, 'That enrollment was not found on your account.'],
  ])('refuses %s', async (_name, id, status, message) => {
    const token = await signIn(t.app, 'ben.cruz@quillmoor.edu');
    const reply = await post(t.app, `/api/enrollments/${id}/confirm`, undefined, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBe(message);
    // Signs in as Dina to read her enrollment from her own dashboard, showing that Ben's refused
    // request did not confirm it.
    const dina = await signIn(t.app, 'dina.flores@quillmoor.edu');
    expect((await get(t.app, '/api/dashboard', dina)).json().data.enrollment.status).toBe('pending_confirmation');
  });

  it('refuses a withdrawn enrollment', async () => {
    const token = await signIn(t.app, 'emil.bautista@quillmoor.edu');
    // The answer is 422 and not 404, so the request got past the ownership check and was stopped
    // by the enrollment's state.
    const reply = await post(t.app, '/api/enrollments/505/confirm', undefined, token);
    expect(reply.statusCode).toBe(422);
  });
});
