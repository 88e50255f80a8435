/*
 * Follows a session through ApiService: login, logout, and a sign-in whose token is held by
 * pendingSession until its PIN step is done. The tests compare what was sent with what remains in
 * the secure store afterwards. Some of them keep the logout reply back and change the session in
 * between, to pin down which token a late reply may delete. The secure store and pendingSession
 * both outlive a single test, so the hooks reset them.
 */
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { pendingSession } from './pending-session';
import { nth } from '../../test/entries';
import { API, fakeServer, TOKEN } from '../../test/api-service-fake';
import { failureOf, json, response, type Route } from '../../test/recording-fetch';

import type { HttpResponse } from './api-service';

beforeEach(async () => {
  await secureStore.setItem(STORE_KEYS.authToken, TOKEN);
});

describe('login', () => {
  it('sends the credentials without a bearer and stores nothing', async () => {
    // The hook above has stored a token; it is removed so that the null at the end proves that
    // login stored nothing.
    await secureStore.deleteItem(STORE_KEYS.authToken);
    const reply = { success: true, token: 'new-token', user_type: 'student', pin_required: true };
    const { api, sent } = fakeServer({ 'POST /auth/login': json(reply) });

    await expect(api.login('ana@school.test', 'p@ss word')).resolves.toEqual(reply);

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: `${API}/auth/login`,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: { email: 'ana@school.test', password: 'p@ss word' },
    });
    // toMatchObject tolerates extra headers, so the names are compared in full here to rule out an
    // Authorization header.
    expect(Object.keys(nth(sent, 0, 'request').headers)).toEqual(['Content-Type', 'Accept']);
    await expect(secureStore.getItem(STORE_KEYS.authToken)).resolves.toBeNull();
  });

  it('carries no bearer even with a token stored', async () => {
    const { api, sent } = fakeServer({ 'POST /auth/login': json({ token: 't' }) });
    await api.login('a@b.c', 'x');
    expect(nth(sent, 0, 'request').headers).not.toHaveProperty('Authorization');
  });

  // Login quotes up to 300 characters of an unexpected page, so the 500 y's are cut to 300.
  it.each([
    { name: 'an HTML page shows 300 characters', reply: { status: 502, contentType: 'text/html', body: 'y'.repeat(500) }, expected: `Unexpected response: ${'y'.repeat(300)}` },
    { name: 'a 401 with a message', reply: json({ message: 'Invalid credentials' }, 401), expected: 'Invalid credentials' },
    { name: 'a 401 without a message', reply: json({}, 401), expected: 'HTTP 401' },
  ])('fails on $name', async ({ reply, expected }) => {
    const { api } = fakeServer({ 'POST /auth/login': reply });
    await expect(failureOf(api.login('a@b.c', 'x'))).resolves.toBe(expected);
  });
});

describe('logout', () => {
  it.each([
    { name: 'the server accepts', route: json({ success: true }), failure: undefined },
    { name: 'the server refuses', route: json({ message: 'Unauthenticated.' }, 401), failure: 'Unauthenticated.' },
    { name: 'the server sends an HTML page', route: { status: 500, contentType: 'text/html', body: '<h1>500</h1>' }, failure: 'Unexpected response: <h1>500</h1>' },
    { name: 'the network is down', route: () => Promise.reject(new TypeError('Network request failed')), failure: 'Network request failed' },
  ] as { name: string; route: Route; failure?: string }[])(
    'deletes the token when $name, and keeps the account kind',
    async ({ route, failure }) => {
      await secureStore.setItem(STORE_KEYS.userType, 'teacher');
      const { api, sent } = fakeServer({ 'POST /auth/logout': route });

      const outcome = api.logout();
      // Logout still reports a failed request to its caller; the checks below hold in both cases,
      // as the token goes whether or not the server agreed.
      if (failure === undefined) await expect(outcome).resolves.toBeUndefined();
      else await expect(failureOf(outcome)).resolves.toBe(failure);

      expect(sent[0]).toMatchObject({ method: 'POST', url: `${API}/auth/logout`, body: undefined });
      await expect(secureStore.getItem(STORE_KEYS.authToken)).resolves.toBeNull();
      // The account kind was stored before the call and has to outlast it; only the token is
      // deleted.
      await expect(secureStore.getItem(STORE_KEYS.userType)).resolves.toBe('teacher');
    },
  );
  it('keeps a token stored by a sign-in that finished while the sign-out ran', async () => {
    let answer!: () => void;
    let reached!: () => void;
    // This promise resolves when the fake server receives the logout, and answer later releases
    // the reply, so the test controls what happens between the two.
    const requestSent = new Promise<void>((resolve) => (reached = resolve));
    const { api } = fakeServer({
      'POST /auth/logout': () => {
        reached();
        return new Promise<HttpResponse>((resolve) => (answer = () => resolve(response(json({ success: true })))));
      },
    });
    const outcome = api.logout();
    // Waiting for the request makes sure that logout has already read the old token. Storing the
    // new one earlier could make it the token being signed out.
    await requestSent;
    await secureStore.setItem(STORE_KEYS.authToken, 'next-session');
    answer();
    await outcome;
    // Deleting whatever token is stored once the reply arrives would end the new session, so
    // logout must leave a token that is not its own.
    await expect(secureStore.getItem(STORE_KEYS.authToken)).resolves.toBe('next-session');
  });
});

describe('a sign-in held during its PIN step', () => {
  // This runs after the file's outer hook, which has stored TOKEN. That one is deleted so that the
  // held token is the only one present, and clearing first drops anything held by an earlier test.
  beforeEach(async () => {
    pendingSession.clear();
    await secureStore.deleteItem(STORE_KEYS.authToken);
    await pendingSession.hold('held-token', 'teacher');
  });
  afterEach(() => pendingSession.clear());

  it('is what the envelope and the notification base path use', async () => {
    // The stored kind contradicts the held one on purpose: the teacher path in the URL shows that
    // the held sign-in takes precedence.
    await secureStore.setItem(STORE_KEYS.userType, 'student');
    const { api, sent } = fakeServer();
    await api.getNotifications();
    expect(nth(sent, 0, 'request').headers.Authorization).toBe('Bearer held-token');
    expect(nth(sent, 0, 'request').url).toBe(`${API}/teacher/notifications?page=1`);
  });

  it.each([
    { name: 'still held', during: async () => undefined },
    { name: 'stored by its PIN step meanwhile', during: () => pendingSession.commit() },
  ])('is signed out with its own token, and nothing stays behind when it was $name', async ({ during }) => {
    // Same arrangement as in the logout test above: the reply waits until the step under test has
    // run.
    let answer!: () => void;
    let reached!: () => void;
    const requestSent = new Promise<void>((resolve) => (reached = resolve));
    const { api, sent } = fakeServer({
      'POST /auth/logout': () => {
        reached();
        return new Promise<HttpResponse>((resolve) => (answer = () => resolve(response(json({ success: true })))));
      },
    });
    const outcome = api.logout();
    await requestSent;
    // In the second row the held token is committed while the logout is under way, so by the time
    // the reply comes it has moved to the secure store.
    await during();
    answer();
    await outcome;

    expect(nth(sent, 0, 'request').headers.Authorization).toBe('Bearer held-token');
    // Both places are checked, since the token may be in either one when logout finishes. Unlike
    // the newer token in the earlier test, a committed one is the very token being signed out, so
    // it must go.
    expect(pendingSession.token()).toBeNull();
    await expect(secureStore.getItem(STORE_KEYS.authToken)).resolves.toBeNull();
  });
});
