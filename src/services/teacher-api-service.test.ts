/*
 * Runs the teacher API client against a recording fetch, without a network. A test lists replies
 * by method and path, calls an operation and then checks either the recorded request or the
 * outcome. The store is shared state: the token is written before each test, and some tests change
 * it to see what the next request carries. The time-out group replaces the timers, so its waits
 * take no real time.
 */
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { failureOf, json, parserMessage, recordingFetch, response, type Route } from '../../test/recording-fetch';

import { TeacherApiService } from './teacher-api-service';
import { REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from './transport';

/**
 * Put in front of each path by the client. Route keys and sent paths leave it out; the full
 * address is checked once per operation.
 */
const BASE = 'https://school.test';

/** A reply that never comes. */
const never = () => new Promise<never>(() => {});

/**
 * A route missing from the table fails the way a dead network does, so a
 * test never passes on a request it did not expect.
 */
function client(routes: Record<string, Route> = {}) {
  // `sent` collects the requests in order, so tests can check headers, body and signal after the
  // call. The TypeError is the kind fetch itself rejects with when the network fails.
  const { fetch, sent } = recordingFetch(routes, {
    otherwise: ({ method, path }) => {
      throw new TypeError(`Network request failed (${method} ${path})`);
    },
  });
  return { api: new TeacherApiService(BASE, fetch), fetch, sent };
}

// Undoes what an earlier test did to the store, such as deleting the token or replacing it with
// tok-8.
beforeEach(async () => {
  await secureStore.setItem(STORE_KEYS.authToken, 'tok-7');
});

describe('headers', () => {
  it.each([
    { name: 'a stored token', token: 'tok-7', authorization: 'Bearer tok-7' },
    { name: 'no token', token: null, authorization: undefined },
    { name: 'an empty token', token: '', authorization: undefined },
  ])('with $name the request still goes out, bearer only when there is one', async ({ token, authorization }) => {
    await secureStore.deleteItem(STORE_KEYS.authToken);
    if (token !== null) await secureStore.setItem(STORE_KEYS.authToken, token);
    const { api, sent } = client({
      'GET /api/teacher/dashboard': json({ message: 'Unauthenticated.' }, 401),
      'POST /api/teacher/classes/1/students/2/evaluate': json({ success: true }),
    });

    // The 401 makes getDashboard fail in all three rows. With a token that failure is just
    // swallowed, as the headers are the point; without one, the server's own message must come
    // through, which shows that the request was sent and not stopped early.
    const outcome = token ? api.getDashboard().catch(() => undefined) : failureOf(api.getDashboard());
    if (!token) await expect(outcome).resolves.toBe('Unauthenticated.');
    else await outcome;
    await api.evaluateStudent(1, 2, 'passed');

    const expected = { 'Content-Type': 'application/json', Accept: 'application/json' };
    // Covers the GET and the POST alike: both carry the same two JSON headers, and Authorization
    // is absent when there is no bearer.
    for (const request of sent) {
      expect(request.headers).toEqual(authorization ? { ...expected, Authorization: authorization } : expected);
    }
  });

  it('reads the token anew for every request', async () => {
    // One client instance serves both calls, so a token cached at construction or on first use
    // would show up as tok-7 twice.
    const { api, sent } = client({ 'GET /api/teacher/my-classes': json({ data: {} }) });
    await api.getMyClasses();
    await secureStore.setItem(STORE_KEYS.authToken, 'tok-8');
    await api.getMyClasses();
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer tok-7', 'Bearer tok-8']);
  });
});

describe('replies', () => {
  const html = '<!DOCTYPE html><html><body>Bad gateway</body></html>';

  // A non-empty text in `message` wins; anything else falls back to "HTTP error" and the status,
  // so { message: { text: 'x' } } with 400 gives "HTTP error 400". The last row differs: its
  // status is 200, so the failure comes from parsing the body and keeps the parser's message.
  it.each([
    { name: 'an HTML page', reply: { status: 502, contentType: 'text/html', body: html }, expected: 'HTTP error 502' },
    { name: 'an empty body', reply: { status: 500, body: '' }, expected: 'HTTP error 500' },
    { name: 'JSON that is no object', reply: json(['nope'], 503), expected: 'HTTP error 503' },
    { name: 'an object without message', reply: json({ success: false }, 404), expected: 'HTTP error 404' },
    { name: 'an empty message', reply: json({ message: '' }, 422), expected: 'HTTP error 422' },
    { name: 'a message that is no text', reply: json({ message: { text: 'x' } }, 400), expected: 'HTTP error 400' },
    { name: 'a message', reply: json({ message: 'This page is for teacher accounts only.' }, 403), expected: 'This page is for teacher accounts only.' },
    { name: 'a success body that is not JSON', reply: { status: 200, contentType: 'text/html', body: html }, expected: parserMessage(html) },
  ])('an error reply with $name fails with "$expected"', async ({ reply, expected }) => {
    const { api } = client({ 'GET /api/teacher/dashboard': reply });
    await expect(failureOf(api.getDashboard())).resolves.toBe(expected);
  });

  it('takes a JSON success body whatever its declared type', async () => {
    // The body is valid JSON under a text/plain label. What counts is whether the text parses, not
    // the header.
    const { api } = client({
      'GET /api/teacher/dashboard': { status: 200, contentType: 'text/plain', body: '{"data":{"academic_term":"T"}}' },
    });
    await expect(api.getDashboard()).resolves.toEqual({ academic_term: 'T' });
  });

  // None of these bodies has a `data` field to unwrap. The null row also shows that the reply is
  // checked before the field is read.
  it.each([
    { name: 'no data', body: { success: true } },
    { name: 'a list', body: [1] },
    { name: 'null', body: null },
  ])('a success reply with $name gives nothing rather than failing', async ({ body }) => {
    const { api } = client({ 'GET /api/teacher/teaching-history': json(body) });
    await expect(api.getTeachingHistory()).resolves.toBeUndefined();
  });

  it('passes a transport failure on with its own message', async () => {
    // The rejection has no HTTP status to report, so its own message has to reach the caller
    // unchanged.
    const { api } = client({ 'GET /api/teacher/profile': () => Promise.reject(new TypeError('Network request failed')) });
    await expect(failureOf(api.getProfile())).resolves.toBe('Network request failed');
  });
});

describe('operations', () => {
  // `route` is both the key of the prepared reply and the expected request. `returns` says whether
  // the caller gets the reply's `data` field or the whole reply; a row without `body` expects none
  // to be sent.
  type Row = {
    name: string;
    call: (api: TeacherApiService) => Promise<unknown>;
    route: string;
    body?: unknown;
    returns: 'data' | 'whole';
  };
  // The evaluation calls return the whole reply, the others its data. Without remarks the
  // evaluation body holds the status alone, and a null in a profile update is sent as null rather
  // than dropped.
  const rows: Row[] = [
    { name: 'getDashboard', call: (a) => a.getDashboard(), route: 'GET /api/teacher/dashboard', returns: 'data' },
    { name: 'getMyClasses', call: (a) => a.getMyClasses(), route: 'GET /api/teacher/my-classes', returns: 'data' },
    { name: 'getAdvisingSections', call: (a) => a.getAdvisingSections(), route: 'GET /api/teacher/advising-sections', returns: 'data' },
    { name: 'getAdvisingSectionStudents', call: (a) => a.getAdvisingSectionStudents(3), route: 'GET /api/teacher/advising-sections/3/students', returns: 'data' },
    { name: 'getSectionStudents', call: (a) => a.getSectionStudents(12), route: 'GET /api/teacher/classes/12/students', returns: 'data' },
    { name: 'getStudentDetails', call: (a) => a.getStudentDetails(12, 345), route: 'GET /api/teacher/classes/12/students/345', returns: 'data' },
    { name: 'evaluateStudent without remarks', call: (a) => a.evaluateStudent(12, 345, 'passed'), route: 'POST /api/teacher/classes/12/students/345/evaluate', body: { status: 'passed' }, returns: 'whole' },
    { name: 'evaluateStudent with remarks', call: (a) => a.evaluateStudent(12, 345, 'failed', 'Absent at finals'), route: 'POST /api/teacher/classes/12/students/345/evaluate', body: { status: 'failed', remarks: 'Absent at finals' }, returns: 'whole' },
    { name: 'bulkEvaluateStudents', call: (a) => a.bulkEvaluateStudents(12, [{ student_id: 1, status: 'passed' }]), route: 'POST /api/teacher/classes/12/evaluate-bulk', body: { evaluations: [{ student_id: 1, status: 'passed' }] }, returns: 'whole' },
    { name: 'getTeachingHistory', call: (a) => a.getTeachingHistory(), route: 'GET /api/teacher/teaching-history', returns: 'data' },
    { name: 'getStudentSubjectHistory', call: (a) => a.getStudentSubjectHistory(88), route: 'GET /api/teacher/student-subjects/88', returns: 'data' },
    { name: 'updateRemedialStatus', call: (a) => a.updateRemedialStatus(88, 'cleared'), route: 'POST /api/teacher/student-subjects/88/remedial', body: { status: 'cleared' }, returns: 'data' },
    { name: 'getProfile', call: (a) => a.getProfile(), route: 'GET /api/teacher/profile', returns: 'data' },
    { name: 'updateProfile', call: (a) => a.updateProfile({ contact_number: '0917', email_address: null }), route: 'PUT /api/teacher/profile', body: { contact_number: '0917', email_address: null }, returns: 'data' },
  ];

  it.each(rows)('$name → $route', async ({ call, route, body, returns }) => {
    // The marker tells the two results apart: { marker: 1 } for a data row, the object with
    // success and message around it for a whole row.
    const reply = { success: true, message: 'ok', data: { marker: 1 } };
    const { api, sent } = client({ [route]: json(reply) });
    const result = await call(api);

    expect(sent).toHaveLength(1);
    expect(`${sent[0]!.method} ${sent[0]!.path}`).toBe(route);
    // The part after the space is the path, so "GET /api/teacher/profile" is expected at BASE
    // followed by /api/teacher/profile.
    expect(sent[0]!.url).toBe(`${BASE}${route.split(' ')[1]}`);
    expect(sent[0]!.body).toEqual(body);
    expect(result).toEqual(returns === 'data' ? reply.data : reply);
  });

  // Unescaped, "1/evaluate" would add a path segment and "1?x=2" would start a query, and the
  // request would go to another address. Escaping turns them into 1%2Fevaluate and 1%3Fx%3D2.
  it.each([
    { name: 'a slash', id: '1/evaluate', path: '/api/teacher/classes/1%2Fevaluate/students' },
    { name: 'a query', id: '1?x=2', path: '/api/teacher/classes/1%3Fx%3D2/students' },
  ])('keeps an id holding $name in one segment', async ({ id, path }) => {
    const { api, sent } = client({ [`GET ${path}`]: json({ data: {} }) });
    await api.getSectionStudents(id);
    expect(sent[0]!.path).toBe(path);
  });

  // Escaping does not help with these: dots pass through encodeURIComponent unchanged and are
  // resolved away as path segments, and NaN would become the text "NaN".
  it.each([
    { name: 'empty', id: '' },
    { name: 'a dot', id: '.' },
    { name: 'two dots', id: '..' },
    { name: 'not a number', id: Number.NaN },
  ])('refuses an id that is $name before sending', async ({ id }) => {
    const { api, fetch } = client();
    // The three calls put the bad id in the second and in the first position, and cover reading as
    // well as writing.
    await expect(failureOf(api.getStudentDetails(1, id))).resolves.toMatch(/^Invalid id/);
    await expect(failureOf(api.evaluateStudent(id, 2, 'passed'))).resolves.toMatch(/^Invalid id/);
    await expect(failureOf(api.updateRemedialStatus(id, 'cleared'))).resolves.toMatch(/^Invalid id/);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('time-out', () => {
  // Must be in place before the request starts, so that its time limit runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the second row the response itself arrives but reading its text never ends, so the limit
  // has to cover the body too and not just the wait for headers.
  it.each([
    { name: 'no reply at all', route: never },
    { name: 'a body that never ends', route: async () => ({ ...response({}), text: never }) },
  ])('$name ends in the time-out message after 30 s', async ({ route }) => {
    const { api, sent } = client({ 'GET /api/teacher/classes/4/students': route });
    let settled: string | undefined;
    // Notes the message as soon as the call fails, which lets the test see that nothing has
    // settled yet one step before the limit.
    const outcome = failureOf(api.getSectionStudents(4)).then((message) => (settled = message));

    // With a limit of 30,000 ms this stops at 29,999; the single millisecond below then crosses
    // it. The async form also lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(TIMEOUT_MESSAGE);
    // The request is really cancelled through its signal, not merely left behind.
    expect(sent[0]!.signal.aborted).toBe(true);
  });
});

describe('actions whose callers take no failure for success', () => {
  // The status is 200, so the HTTP check alone would pass these replies. These operations must
  // look at `success` as well.
  it.each([
    { name: 'evaluateStudent', route: 'POST /api/teacher/classes/12/students/345/evaluate', call: (a: TeacherApiService) => a.evaluateStudent(12, 345, 'passed') },
    { name: 'bulkEvaluateStudents', route: 'POST /api/teacher/classes/12/evaluate-bulk', call: (a: TeacherApiService) => a.bulkEvaluateStudents(12, [{ student_id: 1, status: 'passed' }]) },
    { name: 'updateProfile', route: 'PUT /api/teacher/profile', call: (a: TeacherApiService) => a.updateProfile({ contact_number: '0917' }) },
  ])('$name fails on a 200 that says `success: false`, with its message or none', async ({ route, call }) => {
    const refused = client({ [route]: json({ success: false, message: 'The term is closed.' }) });
    await expect(failureOf(call(refused.api))).resolves.toBe('The term is closed.');
    // A message that is no text gives an empty failure message here, not the "HTTP error" fallback
    // used for error statuses.
    const silent = client({ [route]: json({ success: false, message: { text: 'no' } }) });
    await expect(failureOf(call(silent.api))).resolves.toBe('');
  });
});
