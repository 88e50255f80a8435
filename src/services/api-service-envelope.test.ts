/*
 * Checks the rules that ApiService applies to its requests: the token, the headers, the reading of
 * replies and the time limit. Each test builds a service on a fake server, overrides the routes it
 * needs by "METHOD /path" keys, and looks at the recorded requests or at the message the call
 * fails with. The token lives in the secure store, which is shared between tests and therefore set
 * again before each one. The time-out tests run on fake timers, so no real waiting takes place.
 */
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { nth } from '../../test/entries';
import { fakeServer, TOKEN } from '../../test/api-service-fake';
import { failureOf, json, parserMessage, response } from '../../test/recording-fetch';

import { ApiService, NO_TOKEN_MESSAGE, REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from './api-service';

beforeEach(async () => {
  await secureStore.setItem(STORE_KEYS.authToken, TOKEN);
});

describe('request envelope', () => {
  it.each([
    { name: 'no token stored', token: undefined },
    { name: 'an empty token', token: '' },
  ])('$name: every operation but login fails before sending', async ({ token }) => {
    await secureStore.deleteItem(STORE_KEYS.authToken);
    // An undefined token leaves the key absent, while an empty string is really stored; both must
    // count as having no token.
    if (token !== undefined) await secureStore.setItem(STORE_KEYS.authToken, token);
    const { api, fetch } = fakeServer();

    const calls: Promise<unknown>[] = [
      api.getDashboardData(),
      api.changePassword({ current_password: 'a', password: 'b', password_confirmation: 'b' }),
      api.updatePersonalInfo({ contact_number: '1' }),
      api.getNotifications(),
      api.markNotificationAsRead(3),
      api.logout(),
    ];
    for (const call of calls) {
      await expect(failureOf(call)).resolves.toBe(NO_TOKEN_MESSAGE);
    }
    // The failure has to come before any traffic: a message produced after a rejected request
    // would not be enough.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('reads the token anew for every request', async () => {
    const { api, sent } = fakeServer();
    await api.getSubjects();
    await secureStore.setItem(STORE_KEYS.authToken, 'tok-456');
    await api.getSubjects();
    await secureStore.deleteItem(STORE_KEYS.authToken);
    await expect(failureOf(api.getSubjects())).resolves.toBe(NO_TOKEN_MESSAGE);

    // Three calls leave two requests, since the last one found no token and was never sent. A
    // token cached after the first call would show tok-123 twice.
    expect(sent.map((request) => request.headers.Authorization)).toEqual(['Bearer tok-123', 'Bearer tok-456']);
  });

  it.each([
    { name: 'the same spelling', header: 'Accept' },
    { name: 'another letter case', header: 'accept' },
  ])('lets a caller header replace the standard one of $name', async ({ header }) => {
    const { api, sent } = fakeServer();
    await api.makeRequest('/custom', { headers: { [header]: 'text/plain' } });
    // The comparison covers the complete header set. With the lower-case "accept", a standard
    // "Accept" left beside it would fail the test, so the replacement has to ignore letter case.
    expect(nth(sent, 0, 'request').headers).toEqual({
      'Content-Type': 'application/json',
      [header]: 'text/plain',
      Authorization: `Bearer ${TOKEN}`,
    });
  });

  // The page is longer than the 200 characters the message may quote: the opening tags take 27, so
  // the excerpt ends after 173 of the 400 x's.
  const html = `<!DOCTYPE html><html><body>${'x'.repeat(400)}</body></html>`;

  // Rows in the order the envelope checks: content type, parse, status.
  it.each([
    { name: 'HTML with 200', reply: { status: 200, contentType: 'text/html', body: html }, expected: `Unexpected response: ${html.slice(0, 200)}` },
    { name: 'HTML with 500', reply: { status: 500, contentType: 'text/html; charset=UTF-8', body: html }, expected: `Unexpected response: ${html.slice(0, 200)}` },
    { name: 'JSON text without a Content-Type', reply: { contentType: null, body: '{"data":1}' }, expected: 'Unexpected response: {"data":1}' },
    { name: 'a broken JSON body with 200', reply: { body: '{"data":' }, expected: parserMessage('{"data":') },
    { name: 'a broken JSON body with 500', reply: { status: 500, body: 'oops' }, expected: parserMessage('oops') },
    { name: '422 with a message', reply: json({ message: 'The email field is required.' }, 422), expected: 'The email field is required.' },
    { name: '422 without a message', reply: json({ errors: {} }, 422), expected: 'HTTP 422' },
    { name: '422 with an empty message', reply: json({ message: '' }, 422), expected: 'HTTP 422' },
    { name: '500 with a message that is not text', reply: json({ message: { text: 'x' } }, 500), expected: 'HTTP 500' },
    { name: '404 with a null body', reply: json(null, 404), expected: 'HTTP 404' },
    { name: '300 is not a success', reply: json({ data: 1 }, 300), expected: 'HTTP 300' },
  ])('$name', async ({ reply, expected }) => {
    const { api } = fakeServer({ 'GET /dashboard': reply });
    // The order of the checks shows in the rows: HTML with 500 reports the content type and a
    // broken body with 500 reports the parser's message, so the status decides only once the body
    // has been parsed.
    await expect(failureOf(api.getDashboardData())).resolves.toBe(expected);
  });

  it.each([
    { name: 'a charset after the media type', reply: { contentType: 'application/json; charset=utf-8', body: '{"data":{"a":1}}' } },
    { name: 'status 201', reply: { status: 201, body: '{"data":{"a":1}}' } },
    { name: 'status 299', reply: { status: 299, body: '{"data":{"a":1}}' } },
  ])('accepts $name', async ({ reply }) => {
    const { api } = fakeServer({ 'GET /dashboard': reply });
    // Status 299 is the last accepted value; the rows above show 300 failing even with a data
    // field.
    await expect(api.getDashboardData()).resolves.toEqual({ a: 1 });
  });

  it('raises a transport failure with the platform message only', async () => {
    const { api } = fakeServer({
      'GET /dashboard': () => Promise.reject(new TypeError('Network request failed')),
    });
    await expect(failureOf(api.getDashboardData())).resolves.toBe('Network request failed');
  });

  it.each([
    { name: 'a record without data', body: { success: true }, data: undefined, reply: { success: true } },
    { name: 'a list', body: [1, 2], data: undefined, reply: {} },
    { name: 'null', body: null, data: undefined, reply: {} },
    { name: 'a number', body: 7, data: undefined, reply: {} },
  ])('copes with a reply that is $name', async ({ body, data, reply }) => {
    // One body is served to two calls that read it differently: getDashboardData returns its data
    // field, verifyPin the whole record. A list, null or a number is no record, so they give
    // undefined and an empty object.
    const { api } = fakeServer({ 'GET /dashboard': json(body), 'POST /auth/verify-pin': json(body) });
    await expect(api.getDashboardData()).resolves.toEqual(data);
    await expect(api.verifyPin({ pin: '123456' })).resolves.toEqual(reply);
  });
});

describe('time-out', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const never = () => new Promise<never>(() => {});

  it.each([
    { name: 'no reply at all', route: never, call: (a: ApiService) => a.getDashboardData(), key: 'GET /dashboard' },
    {
      name: 'a body that never ends',
      // Here the reply itself arrives and only reading its text hangs, so the time limit must
      // still be running after fetch has resolved.
      route: async () => ({ ...response({}), text: never }),
      call: (a: ApiService) => a.getDashboardData(),
      key: 'GET /dashboard',
    },
    { name: 'a silent login', route: never, call: (a: ApiService) => a.login('a@b.c', 'x'), key: 'POST /auth/login' },
  ])('$name ends in the time-out message after 30 s', async ({ route, call, key }) => {
    const { api, sent } = fakeServer({ [key]: route });
    let settled: string | undefined;
    // The message is also copied into a variable, because awaiting the outcome here would block
    // before the clock has been moved.
    const outcome = failureOf(call(api)).then((message) => {
      settled = message;
      return message;
    });

    // One millisecond short of the limit the call must still be open and its signal not aborted;
    // the next single millisecond ends both. The async form of the timer call also lets pending
    // promise callbacks run, which the request needs in order to be sent.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBeUndefined();
    expect(nth(sent, 0, 'request').signal.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(TIMEOUT_MESSAGE);
    // Failing the caller is not enough: the request's signal must be aborted too, so that the
    // fetch does not go on unattended.
    expect(nth(sent, 0, 'request').signal.aborted).toBe(true);
  });

  it('leaves no timer behind once a reply arrives', async () => {
    const { api } = fakeServer();
    await api.getSubjects();
    // A time-out that was not cleared after the reply would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
