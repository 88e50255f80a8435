/*
 * Walks the teacher API end to end over HTTP: who may call it, the dashboard, evaluating students,
 * remedial updates, the student and profile records, and the demo reset. Requests use fixed seeded
 * ids, such as class 301 for GLORIA and class 305 for HECTOR, so changes to the seed data show up
 * here. Most write tests follow one path: sign in, send the change, then read it back through
 * another route. GLORIA's term is Closing and HECTOR's starts as Ongoing, which decides whose
 * evaluations are accepted. The reset test builds an app and store of its own.
 */
import { DEFAULT_SETTINGS } from './settings';
import { todaySlots, weekdayName } from './seed-teacher';
import { DemoStore } from './state';
import { buildApp } from './app';
import { appPerTest, get, GLORIA, HECTOR, post, put, signIn } from './test-support';

const t = appPerTest();


/**
 * Each path runs through all three access checks below, so a new teacher page is covered by adding
 * it here. The ids must belong to GLORIA, because the last check expects 200 for her.
 */
const TEACHER_GETS = [
  '/api/teacher/dashboard',
  '/api/teacher/my-classes',
  '/api/teacher/advising-sections',
  '/api/teacher/advising-sections/401/students',
  '/api/teacher/classes/301/students',
  '/api/teacher/classes/301/students/102',
  '/api/teacher/teaching-history',
  '/api/teacher/student-subjects/7002',
  '/api/teacher/profile',
];

describe('access', () => {
  it.each(TEACHER_GETS)('GET %s: 401 without a token, 403 for a student, 200 for the teacher', async (url) => {
    // The three cases keep "not signed in" (401) apart from "signed in as the wrong kind of
    // account" (403).
    expect((await get(t.app, url)).statusCode).toBe(401);
    const student = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const refused = await get(t.app, url, student);
    expect(refused.statusCode).toBe(403);
    // An exact match: the refusal may carry nothing beyond these two fields.
    expect(refused.json()).toEqual({ success: false, message: 'This page is for teacher accounts only.' });
    const teacher = await signIn(t.app, GLORIA);
    expect((await get(t.app, url, teacher)).statusCode).toBe(200);
  });

  // `as const` keeps each method as a literal such as 'POST', so `inject` accepts it as an HTTP
  // method and not just any string.
  it.each([
    { method: 'POST', url: '/api/teacher/classes/301/evaluate-bulk', payload: { evaluations: [{ student_id: 102, status: 'passed' }] } },
    { method: 'POST', url: '/api/teacher/student-subjects/7002/remedial', payload: { status: 'cleared' } },
    { method: 'PUT', url: '/api/teacher/profile', payload: { first_name: 'X' } },
  ] as const)('$method $url is refused to a student with 403', async ({ method, url, payload }) => {
    const student = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    // Calls `inject` directly because the method varies by row. The payload is already a JSON
    // string, so the content type has to be set by hand.
    const reply = await t.app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${student}` },
      payload: JSON.stringify(payload),
    });
    expect(reply.statusCode).toBe(403);
  });

  it('refuses a student the evaluation, and nothing changes', async () => {
    const student = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await post(t.app, '/api/teacher/classes/301/students/102/evaluate', { status: 'passed' }, student);
    expect(reply.statusCode).toBe(403);
    // The check reads as the teacher, since the student is refused this page too and could not
    // show whether anything was stored.
    const teacher = await signIn(t.app, GLORIA);
    const { data } = (await get(t.app, '/api/teacher/classes/301/students/102', teacher)).json();
    expect(data.enrollment.evaluation_status).toBeNull();
  });

  // Class 305 and student 114 both exist under HECTOR, so these rows show that real records are
  // hidden from GLORIA. The third row pairs her own class with a student who is not in it.
  it.each([
    ["another teacher's class", '/api/teacher/classes/305/students'],
    ["a student of another teacher's class", '/api/teacher/classes/305/students/114'],
    ['a student not in the class', '/api/teacher/classes/301/students/114'],
    ['an id that is no number', '/api/teacher/classes/abc/students'],
    ["another teacher's section", '/api/teacher/advising-sections/999/students'],
    ["another teacher's student record", '/api/teacher/student-subjects/7019'],
  ])('answers 404 for %s', async (_name, url) => {
    const token = await signIn(t.app, GLORIA);
    expect((await get(t.app, url, token)).statusCode).toBe(404);
  });
});

describe('dashboard', () => {
  it("lists today's classes with one on now, the term and the counts", async () => {
    // The expected weekday comes from the local clock, because the schedule is seeded around
    // today.
    const now = new Date();
    const token = await signIn(t.app, GLORIA);
    const { data } = (await get(t.app, '/api/teacher/dashboard', token)).json();
    expect(data).toMatchObject({
      academic_term: '1st Semester 2026-2027',
      academic_term_status: 'Closing',
      statistics: { total_subjects: 3, total_sections: 3, total_students: 13 },
    });
    // Only the weekday is compared by value; month, day and year are checked for shape. The
    // backslashes are doubled because the pattern is written in a template string.
    expect(data.current_date).toMatch(new RegExp(`^${weekdayName(now.getDay())}, [A-Z][a-z]+ \\d{1,2}, \\d{4}$`));
    // `arrayContaining` ignores order and extra entries, so the class that must not appear today,
    // 303, needs its own check below.
    expect(data.today_schedule.map((entry: { id: number }) => entry.id)).toEqual(
      expect.arrayContaining([301, 302]),
    );
    expect(data.today_schedule.map((entry: { id: number }) => entry.id)).not.toContain(303);
    expect(data.today_schedule[0]).toMatchObject({
      subject_name: expect.any(String),
      start_time: expect.stringMatching(/^\d{1,2}:\d{2} (AM|PM)$/),
      time_display: expect.stringMatching(/ - /),
      students_count: expect.any(Number),
    });
  });

  it('gives the other teacher an Ongoing term and no advising section', async () => {
    const token = await signIn(t.app, HECTOR);
    expect((await get(t.app, '/api/teacher/dashboard', token)).json().data.academic_term_status).toBe('Ongoing');
    // Having no advising section is a normal state: the reply holds an empty list and is not an
    // error.
    expect((await get(t.app, '/api/teacher/advising-sections', token)).json().data.sections).toEqual([]);
  });

  // Slots are in minutes after midnight. 9:40 is minute 580, inside 550 to 640; 0:10 is minute 10,
  // inside 0 to 90; 23:50 is minute 1430, inside 1400 to 1439. The last two rows show that a slot
  // stays within the day, from minute 0 to 1439.
  it.each([
    { name: 'mid-morning', at: [9, 40], current: [550, 640] },
    { name: 'just after midnight', at: [0, 10], current: [0, 90] },
    { name: 'late at night', at: [23, 50], current: [1400, 1439] },
  ])("seeds today's first class around the clock $name", ({ at: [hours = 0, minutes = 0], current }) => {
    // The clock is passed in, so the edges of the day can be tested at any hour. Months count from
    // zero, which makes 11 December.
    const now = new Date(2026, 11, 23, hours, minutes);
    const slots = todaySlots(now);
    expect(slots.current).toEqual(current);
    const minute = hours * 60 + minutes;
    // Both ends are inclusive, so a class may start or end on the current minute.
    expect(minute).toBeGreaterThanOrEqual(slots.current[0]);
    expect(minute).toBeLessThanOrEqual(slots.current[1]);
    // The second slot only has to run forwards; equal ends are accepted.
    expect(slots.other[0]).toBeLessThanOrEqual(slots.other[1]);
  });
});

describe('evaluation', () => {
  it('marks a student once, and roster, summary and detail show it', async () => {
    const token = await signIn(t.app, GLORIA);
    // Taken before the change, so the expected counts are relative to the seed and need no fixed
    // numbers.
    const before = (await get(t.app, '/api/teacher/classes/301/students', token)).json().data.summary;

    const reply = await post(t.app, '/api/teacher/classes/301/students/102/evaluate', { status: 'passed' }, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true, message: 'Ben Cruz has been marked as passed.' });

    const roster = (await get(t.app, '/api/teacher/classes/301/students', token)).json().data;
    // One student moves from pending to passed. Spreading `before` also demands that the other
    // counts stay the same.
    expect(roster.summary).toEqual({ ...before, passed: before.passed + 1, pending: before.pending - 1 });
    expect(roster.students.find((s: { id: number }) => s.id === 102).evaluation_status).toBe('passed');
    const detail = (await get(t.app, '/api/teacher/classes/301/students/102', token)).json().data;
    expect(detail.enrollment.evaluation_status).toBe('passed');

    // Sends the opposite status on purpose: the refusal must name the stored "passed", which shows
    // that the second request neither replaced it nor was echoed back.
    const again = await post(t.app, '/api/teacher/classes/301/students/102/evaluate', { status: 'failed' }, token);
    expect(again.statusCode).toBe(422);
    expect(again.json()).toEqual({ success: false, message: 'Ben Cruz has already been evaluated as passed.' });
  });

  it('gives a failed student a pending remedial that the history shows', async () => {
    const token = await signIn(t.app, GLORIA);
    // The reply is not checked here; a refused request would show up in the detail below, which
    // must read failed and pending.
    await post(t.app, '/api/teacher/classes/301/students/104/evaluate', { status: 'failed' }, token);
    const detail = (await get(t.app, '/api/teacher/classes/301/students/104', token)).json().data;
    expect(detail.enrollment).toMatchObject({ evaluation_status: 'failed', remedial_status: 'pending' });
    const history = (await get(t.app, '/api/teacher/teaching-history', token)).json().data;
    // The roster and the history are separate views of the student, so an evaluation made through
    // the class has to reach the history entry for the same subject. Student 104 is found there by
    // name.
    const entry = history.find((e: { subject_name: string }) => e.subject_name === 'General Mathematics');
    expect(entry.students.find((s: { name: string }) => s.name === 'Dina Flores')).toMatchObject({
      evaluation_status: 'failed',
      remedial_status: 'pending',
    });
  });

  // The last row sends a valid status, so the remarks are the only thing wrong with it. The
  // capitals row fixes the comparison as case-sensitive.
  it.each([
    { name: 'no status', body: {}, message: 'The status field is required.' },
    { name: 'an unknown status', body: { status: 'excellent' }, message: 'The status must be one of: passed, failed.' },
    { name: 'a status in capitals', body: { status: 'PASSED' }, message: 'The status must be one of: passed, failed.' },
    { name: 'remarks that are no text', body: { status: 'passed', remarks: 5 }, message: 'The remarks field must be a text.' },
  ])('refuses $name with 422', async ({ body, message }) => {
    const token = await signIn(t.app, GLORIA);
    const reply = await post(t.app, '/api/teacher/classes/301/students/106/evaluate', body, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message });
  });

  it('refuses while the term is not Closing, and the demo switch opens it', async () => {
    const token = await signIn(t.app, HECTOR);
    // This request is repeated unchanged after the switch, so the term status is the one
    // difference between the 422 and the 200.
    const refused = await post(t.app, '/api/teacher/classes/305/students/114/evaluate', { status: 'passed' }, token);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().message).toBe('Evaluation is only allowed while the academic term is Closing.');
    expect((await get(t.app, '/api/teacher/classes/305/students/114', token)).json().data.term.status).toBe('Ongoing');

    // The switch is keyed by e-mail and takes no token. HECTOR's earlier token stays in use
    // afterwards, so the term status has to be looked up per request and not fixed at sign-in.
    const switched = await post(t.app, '/demo/term-status', { email: HECTOR, status: 'Closing' });
    expect(switched.statusCode).toBe(200);
    const accepted = await post(t.app, '/api/teacher/classes/305/students/114/evaluate', { status: 'passed' }, token);
    expect(accepted.statusCode).toBe(200);
  });

  // The acceptable entry stands first on purpose. Applying entries one by one would already have
  // stored student 102 as passed before the second was refused, and the null check at the end
  // would fail.
  it('bulk evaluation changes nothing when one entry is bad', async () => {
    const token = await signIn(t.app, GLORIA);
    const reply = await post(
      t.app,
      '/api/teacher/classes/301/evaluate-bulk',
      { evaluations: [{ student_id: 102, status: 'passed' }, { student_id: 101, status: 'failed' }] },
      token,
    );
    expect(reply.statusCode).toBe(422);
    const detail = (await get(t.app, '/api/teacher/classes/301/students/102', token)).json().data;
    expect(detail.enrollment.evaluation_status).toBeNull();
  });
});

describe('remedial status', () => {
  it.each([
    { name: 'a failed student awaiting the remedial', id: 7015, status: 200, message: 'Remedial status updated.' },
    { name: 'a passed student', id: 7014, status: 422, message: 'Only a failed student has a remedial status.' },
    { name: 'a finalized remedial', id: 7016, status: 422, message: 'This remedial status is finalized and can no longer be updated.' },
  ])('an update for $name answers $status', async ({ id, status, message }) => {
    const token = await signIn(t.app, GLORIA);
    const reply = await post(t.app, `/api/teacher/student-subjects/${id}/remedial`, { status: 'cleared' }, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBe(message);
    if (status === 200) {
      expect(reply.json().data).toMatchObject({ remedial_status: 'cleared', is_remedial_status_finalized: true, current_term: { status: 'Closing' } });
      const again = await post(t.app, `/api/teacher/student-subjects/${id}/remedial`, { status: 'failed' }, token);
      expect(again.statusCode).toBe(422);
    }
  });
});

describe('records', () => {
  it('sends guardian_info only for students who have one', async () => {
    const token = await signIn(t.app, GLORIA);
    const withGuardian = (await get(t.app, '/api/teacher/classes/301/students/102', token)).json().data;
    // A guardian record may be partial: the mother's name is enough, and the missing father's name
    // is sent as null.
    expect(withGuardian.guardian_info).toMatchObject({ mother_name: 'Maria Cruz', father_name: null });
    const without = (await get(t.app, '/api/teacher/classes/301/students/103', token)).json().data;
    // The key itself must be absent; sending it as null would fail this check.
    expect(without).not.toHaveProperty('guardian_info');
    expect(without.student).toMatchObject({ name: 'Carla Santos', first_name: 'Carla', lrn: expect.any(String) });
  });

  it('updates the profile and refuses a malformed e-mail address', async () => {
    const token = await signIn(t.app, HECTOR);
    const bad = await put(t.app, '/api/teacher/profile', { email_address: 'not-an-address' }, token);
    expect(bad.statusCode).toBe(422);
    // Field errors are lists keyed by field name, and the exact match also rules out complaints
    // about fields that were not sent.
    expect(bad.json().errors).toEqual({ email_address: ['The email address must be a valid email address.'] });
    const good = await put(t.app, '/api/teacher/profile', { contact_number: '0917 000 1111', first_name: 'Hec' }, token);
    expect(good.statusCode).toBe(200);
    const { data } = (await get(t.app, '/api/teacher/profile', token)).json();
    // The last name was not sent and stays Villanueva, while the full name is rebuilt around the
    // new first name.
    expect(data.teacher).toMatchObject({ contact_number: '0917 000 1111', full_name: 'Hec Villanueva' });
    // The user part still shows the sign-in address after the profile edit.
    expect(data.user).toMatchObject({ email: HECTOR, pin_enabled: false });
  });
});

describe('reset', () => {
  it('puts evaluations back to the seed', async () => {
    // Built by hand, apart from `t`, so the store and the app are known to belong together. The
    // settings are copied for the store, so replacing a setting there leaves the shared defaults
    // alone.
    const store = new DemoStore({ ...DEFAULT_SETTINGS });
    const app = await buildApp({ store, settings: DEFAULT_SETTINGS });
    try {
      const token = await signIn(app, GLORIA);
      await post(app, '/api/teacher/classes/301/students/102/evaluate', { status: 'passed' }, token);
      await post(app, '/demo/reset');
      // Signs in again so that the check does not depend on whether the earlier token outlives a
      // reset.
      const again = await signIn(app, GLORIA);
      const detail = (await get(app, '/api/teacher/classes/301/students/102', again)).json().data;
      expect(detail.enrollment.evaluation_status).toBeNull();
    } finally {
      // This app is not the one in `t`, so the test has to close it itself, and `finally` does so
      // even when an expectation fails.
      await app.close();
    }
  });
});
