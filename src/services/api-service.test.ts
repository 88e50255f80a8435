/*
 * Runs ApiService against a fake server and checks both ends of each call: the request that goes
 * out and the value, or failure, that comes back. Tables of rows drive most tests, so covering
 * another operation usually means adding a row. Every test builds its own fake server, while the
 * auth token and the account kind come from secureStore, which must be filled before the call that
 * reads it. Later groups cover ids and term ids that need encoding or refusal, the notification
 * path for each account kind, and refusals that arrive with status 200.
 */
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { nth } from '../../test/entries';
import { API, fakeServer, TOKEN } from '../../test/api-service-fake';
import { failureOf, json } from '../../test/recording-fetch';

import { ApiService } from './api-service';

// makeRequest rejects with NO_TOKEN_MESSAGE before it sends anything when there is no token, so
// without this step the request checks would have nothing to look at.
beforeEach(async () => {
  await secureStore.setItem(STORE_KEYS.authToken, TOKEN);
});

describe('operations', () => {
  // `returns` names the part of the reply the caller gets: `data` for methods that go through
  // getData, `reply` for those that return the whole object, `nothing` for logout. A row without
  // `body` expects undefined there, so a body sent by mistake fails the row.
  type Row = {
    name: string;
    call: (api: ApiService) => Promise<unknown>;
    method: string;
    path: string;
    body?: unknown;
    returns: 'data' | 'reply' | 'nothing';
  };

  // Paths are written as sent, query included. URLSearchParams uses form encoding, so 'news &
  // events' becomes news+%26+events, with plus signs for the spaces.
  const rows: Row[] = [
    { name: 'logout', call: (a) => a.logout(), method: 'POST', path: '/auth/logout', returns: 'nothing' },
    { name: 'getCurrentUser', call: (a) => a.getCurrentUser(), method: 'GET', path: '/auth/user', returns: 'reply' },
    {
      name: 'changePassword',
      // `pin` is optional in this body; when given it must travel with the other fields under its
      // own name.
      call: (a) => a.changePassword({ current_password: 'old', password: 'new1', password_confirmation: 'new1', pin: '123456' }),
      method: 'POST',
      path: '/auth/change-password',
      body: { current_password: 'old', password: 'new1', password_confirmation: 'new1', pin: '123456' },
      returns: 'reply',
    },
    { name: 'changeEmail', call: (a) => a.changeEmail({ email: 'a@b.c' }), method: 'POST', path: '/auth/change-email', body: { email: 'a@b.c' }, returns: 'reply' },
    { name: 'setupPin', call: (a) => a.setupPin({ pin: '111111', pin_confirmation: '111111' }), method: 'POST', path: '/auth/setup-pin', body: { pin: '111111', pin_confirmation: '111111' }, returns: 'reply' },
    { name: 'verifyPin', call: (a) => a.verifyPin({ pin: '111111' }), method: 'POST', path: '/auth/verify-pin', body: { pin: '111111' }, returns: 'reply' },
    {
      name: 'changePin',
      call: (a) => a.changePin({ current_pin: '111111', pin: '222222', pin_confirmation: '222222' }),
      method: 'POST',
      path: '/auth/change-pin',
      body: { current_pin: '111111', pin: '222222', pin_confirmation: '222222' },
      returns: 'reply',
    },
    { name: 'togglePin', call: (a) => a.togglePin({ pin: '111111', enable: false }), method: 'POST', path: '/auth/toggle-pin', body: { pin: '111111', enable: false }, returns: 'reply' },
    { name: 'getDashboardData', call: (a) => a.getDashboardData(), method: 'GET', path: '/dashboard', returns: 'data' },
    { name: 'getNewsAndAnnouncements defaults', call: (a) => a.getNewsAndAnnouncements(), method: 'GET', path: '/news-announcements?type=all&limit=20', returns: 'data' },
    { name: 'getNewsAndAnnouncements form-encoded', call: (a) => a.getNewsAndAnnouncements('news & events', 5), method: 'GET', path: '/news-announcements?type=news+%26+events&limit=5', returns: 'data' },
    { name: 'getNewsDetails', call: (a) => a.getNewsDetails(12), method: 'GET', path: '/news/12', returns: 'data' },
    { name: 'getInvoices', call: (a) => a.getInvoices(), method: 'GET', path: '/invoices', returns: 'data' },
    { name: 'getInvoiceDetails', call: (a) => a.getInvoiceDetails('INV-9'), method: 'GET', path: '/invoices/INV-9', returns: 'data' },
    { name: 'getPayments', call: (a) => a.getPayments(), method: 'GET', path: '/payments', returns: 'data' },
    { name: 'getCurrentEnrollment', call: (a) => a.getCurrentEnrollment(), method: 'GET', path: '/enrollments/current', returns: 'reply' },
    { name: 'confirmEnrollment', call: (a) => a.confirmEnrollment(31), method: 'POST', path: '/enrollments/31/confirm', returns: 'reply' },
    { name: 'getStudent', call: (a) => a.getStudent(4), method: 'GET', path: '/students/4', returns: 'data' },
    { name: 'getSection', call: (a) => a.getSection(5), method: 'GET', path: '/sections/5', returns: 'data' },
    { name: 'getSubjects', call: (a) => a.getSubjects(), method: 'GET', path: '/subjects', returns: 'data' },
    { name: 'getCurrentSection', call: (a) => a.getCurrentSection(), method: 'GET', path: '/academic/section', returns: 'data' },
    { name: 'getCurrentSubjects', call: (a) => a.getCurrentSubjects(), method: 'GET', path: '/academic/subjects', returns: 'data' },
    { name: 'getAcademicSummary', call: (a) => a.getAcademicSummary(), method: 'GET', path: '/academic/summary', returns: 'data' },
    { name: 'getFinancialSummary', call: (a) => a.getFinancialSummary(), method: 'GET', path: '/financial/summary', returns: 'data' },
    { name: 'getAvailableTerms', call: (a) => a.getAvailableTerms(), method: 'GET', path: '/financial/terms', returns: 'data' },
    {
      name: 'calculatePaymentPlan',
      // The amount is a decimal text and has to stay one: turning '45000.00' into the number 45000
      // on the way would fail the body check.
      call: (a) => a.calculatePaymentPlan({ total_amount: '45000.00', installment_months: 9 }),
      method: 'POST',
      path: '/financial/payment-plan/calculate',
      body: { total_amount: '45000.00', installment_months: 9 },
      returns: 'reply',
    },
    {
      name: 'selectPaymentPlan',
      // The two arguments part ways: 77 goes into the path, and the mode goes into the body as
      // `payment_mode`.
      call: (a) => a.selectPaymentPlan(77, 'installment'),
      method: 'POST',
      path: '/financial/invoice/77/payment-plan/select',
      body: { payment_mode: 'installment' },
      returns: 'reply',
    },
    {
      name: 'updatePersonalInfo',
      // A null must reach the server as null. JSON.stringify keeps null but drops undefined, so
      // swapping one for the other would take the field out of the request.
      call: (a) => a.updatePersonalInfo({ contact_number: '09171234567', current_address: null }),
      method: 'PUT',
      path: '/profile/personal-info',
      body: { contact_number: '09171234567', current_address: null },
      returns: 'reply',
    },
    { name: 'getNotifications default page', call: (a) => a.getNotifications(), method: 'GET', path: '/notifications?page=1', returns: 'data' },
    { name: 'getNotifications page 3', call: (a) => a.getNotifications(3), method: 'GET', path: '/notifications?page=3', returns: 'data' },
    { name: 'markNotificationAsRead', call: (a) => a.markNotificationAsRead('9b2c'), method: 'POST', path: '/notifications/9b2c/read', returns: 'reply' },
    { name: 'markAllNotificationsAsRead', call: (a) => a.markAllNotificationsAsRead(), method: 'POST', path: '/notifications/mark-all-read', returns: 'reply' },
    { name: 'getUnreadNotificationCount', call: (a) => a.getUnreadNotificationCount(), method: 'GET', path: '/notifications/unread-count', returns: 'data' },
  ];

  it.each(rows)('$name → $method $path', async ({ call, method, path, body, returns }) => {
    // `data` has siblings here so that the two kinds of result differ: a `data` row expects { id:
    // 1 }, a `reply` row all four keys. Returning the wrong one cannot pass.
    const reply = { success: true, message: 'Done', unread_count: 2, data: { id: 1 } };
    const { api, sent } = fakeServer({ [`${method} ${path}`]: json(reply) });

    const result = await call(api);

    // Exactly one request per operation, so a retry or an extra lookup over the network would fail
    // here.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: `${API}${path}`, body });
    // toEqual, unlike the partial match above, also fails on a header that is not listed.
    expect(nth(sent, 0, 'request').headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
    // Builds all three outcomes and picks one by the row's `returns`; for `nothing` the reply is
    // dropped and the result must be undefined.
    const expected = { data: reply.data, reply, nothing: undefined }[returns];
    expect(result).toEqual(expected);
  });

  // Undefined, null, an empty text and NaN leave the query out, but 0 and '0' are real terms, so a
  // plain truthiness test on the id would lose term 0. The last row must stay one value:
  // unescaped, '1&admin=1' would give the server a second key.
  it.each([
    { name: 'no term', termId: undefined, query: '' },
    { name: 'null', termId: null, query: '' },
    { name: 'an empty text', termId: '', query: '' },
    { name: 'not a finite number', termId: NaN, query: '' },
    { name: 'zero', termId: 0, query: '?term_id=0' },
    { name: 'the text 0', termId: '0', query: '?term_id=0' },
    { name: 'a number', termId: 4, query: '?term_id=4' },
    { name: 'a text', termId: '2025-1', query: '?term_id=2025-1' },
    { name: 'a text that would add a key', termId: '1&admin=1', query: '?term_id=1%26admin%3D1' },
  ])('term query with $name', async ({ termId, query }) => {
    const { api, sent } = fakeServer();
    await api.getCurrentInvoices(termId);
    await api.getCurrentPaymentHistory(termId);
    // Both methods must treat the same term id alike; the URLs are listed in the order of the two
    // awaited calls.
    expect(sent.map((request) => request.url)).toEqual([
      `${API}/financial/invoices${query}`,
      `${API}/financial/payments${query}`,
    ]);
  });

  it.each([
    { name: 'getCurrentInvoices', call: (a: ApiService) => a.getCurrentInvoices('\uD800') },
    { name: 'getCurrentPaymentHistory', call: (a: ApiService) => a.getCurrentPaymentHistory('\uD800') },
    { name: 'getNewsDetails', call: (a: ApiService) => a.getNewsDetails('\uD800') },
  ])('$name rejects, never throws, on an id that cannot be encoded', async ({ call }) => {
    const { api, fetch } = fakeServer();
    let outcome: Promise<unknown> | undefined;
    // The call is made inside a plain function so that a synchronous throw shows up here, apart
    // from a rejection. An argument is encoded before makeRequest runs, so a method that lost its
    // `async` would throw at this point.
    expect(() => {
      outcome = call(api);
    }).not.toThrow();
    // The assertion on `outcome` holds because the call above returned without throwing and so
    // assigned it. The text is the JavaScript engine's own message, passed on unchanged.
    await expect(failureOf(outcome!)).resolves.toBe('URI malformed');
    expect(fetch).not.toHaveBeenCalled();
  });

  describe('ids in paths', () => {
    // Prefix and suffix are what surrounds the id in the path. Both tests below run over this
    // list, so a new method that puts an id in its path gets both checks from one row.
    const idRows = [
      { name: 'getNewsDetails', call: (a: ApiService, id: string) => a.getNewsDetails(id), prefix: '/news/', suffix: '' },
      { name: 'getInvoiceDetails', call: (a: ApiService, id: string) => a.getInvoiceDetails(id), prefix: '/invoices/', suffix: '' },
      { name: 'getStudent', call: (a: ApiService, id: string) => a.getStudent(id), prefix: '/students/', suffix: '' },
      { name: 'getSection', call: (a: ApiService, id: string) => a.getSection(id), prefix: '/sections/', suffix: '' },
      { name: 'confirmEnrollment', call: (a: ApiService, id: string) => a.confirmEnrollment(id), prefix: '/enrollments/', suffix: '/confirm' },
      { name: 'selectPaymentPlan', call: (a: ApiService, id: string) => a.selectPaymentPlan(id, 'full'), prefix: '/financial/invoice/', suffix: '/payment-plan/select' },
      { name: 'markNotificationAsRead', call: (a: ApiService, id: string) => a.markNotificationAsRead(id), prefix: '/notifications/', suffix: '/read' },
    ];

    it.each(idRows)('$name keeps a hostile id in one segment', async ({ call, prefix, suffix }) => {
      const { api, sent } = fakeServer();
      // The id holds each character that could change the shape of a URL: slashes with a parent
      // step, a query mark and a fragment mark.
      await call(api, '1/../x?y#z');

      // Parsing shows what a server would see. Left unescaped after /news/, the id would resolve
      // to the path /news/x with the query ?y and the fragment #z.
      const url = new URL(nth(sent, 0, 'request').url);
      // The leading /api belongs to the base URL. The dots stay as they are, harmless between
      // escaped slashes because the segment as a whole is not '..'.
      expect(url.pathname).toBe(`/api${prefix}1%2F..%2Fx%3Fy%23z${suffix}`);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    });

    // Encoding does not help with these three. An empty id leaves an empty segment, as in
    // /enrollments//confirm, and '.' or '..' pass through encodeURIComponent unchanged and are
    // then resolved away as path steps. %j quotes the value, so the empty one is visible in the
    // test name.
    it.each(['', '.', '..'])('%j is refused before anything is sent', async (id) => {
      const { api, fetch } = fakeServer();
      for (const { call } of idRows) {
        await expect(failureOf(call(api, id))).resolves.toBe(`Invalid id: ${JSON.stringify(id)}`);
      }
      // One fake server serves the whole loop, so this single check covers every method in the
      // list.
      expect(fetch).not.toHaveBeenCalled();
    });

    it('refuses a missing id from an untyped record', async () => {
      const { api, fetch } = fakeServer();
      // The cast tells the compiler there is a number where the value is null at run time. Put
      // into a template as it is, it would ask for /news/null.
      const record = JSON.parse('{"id":null}') as { id: number };
      await expect(failureOf(api.getNewsDetails(record.id))).resolves.toBe('Invalid id: null');
      expect(fetch).not.toHaveBeenCalled();
    });
  });

  // Only the exact text 'teacher' selects the teacher path; 'Teacher' with a capital falls back to
  // the common one, as does a missing kind.
  it.each([
    { name: 'a teacher', userType: 'teacher', base: '/teacher/notifications' },
    { name: 'a student', userType: 'student', base: '/notifications' },
    { name: 'no account kind', userType: undefined, base: '/notifications' },
    { name: 'an unknown kind', userType: 'Teacher', base: '/notifications' },
  ])('notification operations for $name use $base', async ({ userType, base }) => {
    // The row without a kind writes nothing, so it tests an absent key, not a stored empty text.
    if (userType) await secureStore.setItem(STORE_KEYS.userType, userType);
    const { api, sent } = fakeServer();

    await api.getNotifications();
    await api.markNotificationAsRead(8);
    await api.markAllNotificationsAsRead();
    await api.getUnreadNotificationCount();

    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${API}${base}?page=1`,
      `POST ${API}${base}/8/read`,
      `POST ${API}${base}/mark-all-read`,
      `GET ${API}${base}/unread-count`,
    ]);
  });

  // Both calls use the same ApiService. A path remembered from the first call would send the
  // second to /notifications, although the stored kind has changed in between.
  it('reads the account kind on every call', async () => {
    const { api, sent } = fakeServer();
    await api.getNotifications();
    await secureStore.setItem(STORE_KEYS.userType, 'teacher');
    await api.getNotifications();
    expect(sent.map((request) => request.url)).toEqual([
      `${API}/notifications?page=1`,
      `${API}/teacher/notifications?page=1`,
    ]);
  });
});

describe('actions whose callers take no failure for success', () => {
  // These methods pass their reply through accepted(), which turns `success: false` into a
  // rejection. setupPin and verifyPin do not, and hand such a reply back to the caller.
  const calls: { name: string; path: string; call: (api: ApiService) => Promise<unknown> }[] = [
    { name: 'changePassword', path: '/auth/change-password', call: (a) => a.changePassword({ current_password: 'a', password: 'b', password_confirmation: 'b' }) },
    { name: 'changeEmail', path: '/auth/change-email', call: (a) => a.changeEmail({ email: 'a@b.c' }) },
    { name: 'changePin', path: '/auth/change-pin', call: (a) => a.changePin({ current_pin: '111111', pin: '222222', pin_confirmation: '222222' }) },
    { name: 'togglePin', path: '/auth/toggle-pin', call: (a) => a.togglePin({ pin: '111111', enable: false }) },
  ];
  // `shown` is the message of the resulting error: the server's text when there is one, otherwise
  // empty.
  const refusals = [
    { refusal: 'a refusal with a message', reply: { success: false, message: 'The password is incorrect.' }, shown: 'The password is incorrect.' },
    // An empty message lets the screen's own fallback show.
    { refusal: 'a refusal without a message', reply: { success: false }, shown: '' },
  ];
  // Pairs each call with each refusal, 4 × 2 = 8 rows. The two objects share no key, so neither
  // spread overwrites the other.
  const table = calls.flatMap((call) => refusals.map((refusal) => ({ ...call, ...refusal })));

  it.each(table)('$name fails on $refusal sent with 200', async ({ path, call, reply, shown }) => {
    const { api } = fakeServer({ [`POST ${path}`]: json(reply) });
    await expect(failureOf(call(api))).resolves.toBe(shown);
  });

  // Only an explicit refusal may reject. A reply that leaves `success` out counts as accepted, so
  // testing for `success === true` would break these calls.
  it.each(calls)('$name still returns a reply without `success` whole', async ({ path, call }) => {
    const { api } = fakeServer({ [`POST ${path}`]: json({ message: 'Done.' }) });
    await expect(call(api)).resolves.toEqual({ message: 'Done.' });
  });
});
