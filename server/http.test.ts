/*
 * Checks how the server reads request bodies, words its refusals and decides which callers may use
 * the demo controls or receive a CORS header. Two tables call mediaTypeOf and isLoopbackOrigin
 * directly, while the rest send requests to t.app and judge the replies. Most go through inject,
 * which needs no open port; one test listens on a real socket because it has to send text that is
 * not valid HTTP. Login serves as the probe for body parsing, since it succeeds only when both
 * fields arrive intact.
 */
import { connect } from 'node:net';

import { isLoopbackOrigin, mediaTypeOf, UNSUPPORTED_TYPE_MESSAGE } from './http';
import { appPerTest, PASSWORD } from './test-support';

const t = appPerTest();

const EMAIL = 'ana.reyes@quillmoor.edu';

describe('mediaTypeOf', () => {
  // Case, outer spaces and parameters such as charset are ignored. A value that does not name
  // exactly one type gives null: two types joined by a comma, a word without a slash, an empty or
  // absent header, or a repeated header that arrives as an array.
  it.each([
    { header: 'application/json', type: 'application/json' },
    { header: 'Application/JSON; charset=utf-8', type: 'application/json' },
    { header: ' application/x-www-form-urlencoded ;charset=UTF-8', type: 'application/x-www-form-urlencoded' },
    { header: 'application/x-www-form-urlencoded, application/json', type: null },
    { header: 'json', type: null },
    { header: '', type: null },
    { header: undefined, type: null },
    { header: ['application/json', 'application/json'], type: null },
  ])('$header → $type', ({ header, type }) => {
    expect(mediaTypeOf(header)).toBe(type);
  });
});

describe('a request body is read by its declared content type', () => {
  // Encoding keeps characters such as & or + in a value from being read as form syntax; the @ of
  // the address travels as %40.
  const formBody = `email=${encodeURIComponent(EMAIL)}&password=${encodeURIComponent(PASSWORD)}`;
  const jsonBody = JSON.stringify({ email: EMAIL, password: PASSWORD });

  it.each([
    { name: 'JSON under the JSON type', type: 'application/json', payload: jsonBody },
    { name: 'JSON under the JSON type with a charset', type: 'application/json; charset=utf-8', payload: jsonBody },
    { name: 'a form under the form type', type: 'application/x-www-form-urlencoded', payload: formBody },
  ])('accepts $name', async ({ type, payload }) => {
    const reply = await t.app.inject({ method: 'POST', url: '/api/auth/login', headers: { 'content-type': type }, payload });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().token).toEqual(expect.any(String));
  });

  // The two 422 cases do reach a parser. Form text fails as JSON, while JSON text read as a form
  // yields no field called email, so the required-field check answers. The 415 cases are turned
  // away for their type, before the content matters.
  it.each([
    { name: 'a form labelled JSON', type: 'application/json', payload: formBody, status: 422, message: 'The request body is not valid JSON.' },
    { name: 'JSON labelled a form', type: 'application/x-www-form-urlencoded', payload: jsonBody, status: 422, message: 'The email field is required.' },
    {
      name: 'a form under the joined form and JSON types',
      type: 'application/x-www-form-urlencoded, application/json',
      payload: formBody,
      status: 415,
      message: UNSUPPORTED_TYPE_MESSAGE,
    },
    { name: 'plain text', type: 'text/plain', payload: jsonBody, status: 415, message: UNSUPPORTED_TYPE_MESSAGE },
    { name: 'a malformed content type', type: 'json', payload: jsonBody, status: 415, message: UNSUPPORTED_TYPE_MESSAGE },
    { name: 'a body with no content type', type: undefined, payload: jsonBody, status: 415, message: UNSUPPORTED_TYPE_MESSAGE },
  ])('refuses $name with $status', async ({ type, payload, status, message }) => {
    // A text payload gets no content type from inject on its own, so passing no headers really
    // tests a body without one.
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: type === undefined ? {} : { 'content-type': type },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message });
  });
});

describe('every refusal keeps { success, message }', () => {
  // The escape %E0%A4%A breaks off after one hex digit, so it cannot be decoded. In a path that
  // gives 400, but in the query it does not stop the routing: the request goes on to the sign-in
  // check and gets 401 for its missing token.
  it.each([
    { name: 'a broken escape in the path', url: '/api/%E0%A4%A', status: 400 },
    { name: 'a broken escape in a route parameter', url: '/api/news/%E0%A4%A', status: 400 },
    { name: 'a path that does not exist', url: '/api/nowhere', status: 404 },
    { name: 'a path outside the API', url: '/%ff', status: 400 },
    { name: 'a broken escape in the query', url: '/api/auth/user?page=%E0%A4%A', status: 401 },
  ])('$name: $status', async ({ url, status }) => {
    const reply = await t.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    // The pattern asks for a visible character followed by at least ten more, which rules out
    // empty or one-word messages.
    expect(reply.json()).toEqual({ success: false, message: expect.stringMatching(/\S.{10,}/) });
  });

  it('answers an HTTP request it cannot parse, and keeps serving', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number is
    // read back from the server.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = t.app.server.address() as { port: number };
    const raw = await new Promise<string>((resolve, reject) => {
      // The line "Bad Header" has no colon, so Node's HTTP parser rejects the request before any
      // route or hook runs.
      const socket = connect(port, '127.0.0.1', () => socket.write('GET /api/auth/user HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolves only when the connection closes, so the test also depends on the server ending
      // the socket after its reply.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts after the blank line that ends the headers; 4 is the length of that
    // separator.
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({
      success: false,
      message: 'The request could not be read.',
    });
    // A 401 is the normal answer without a token, which shows the server survived the bad request.
    const after = await fetch(`http://127.0.0.1:${port}/api/auth/user`);
    expect(after.status).toBe(401);
  });
});

describe('the /demo controls', () => {
  // Headers given as undefined are dropped, and a body is sent only along with a content type. The
  // remoteAddress stands for the socket address that the guard on the demo routes reads.
  const reset = (headers: Record<string, string | undefined>, remoteAddress = '127.0.0.1') =>
    t.app.inject({
      method: 'POST',
      url: '/demo/reset',
      headers: Object.fromEntries(Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined)),
      payload: headers['content-type'] ? '{}' : undefined,
      remoteAddress,
    });

  it.each([
    { name: 'a tool on this machine (no Origin)', headers: { 'content-type': 'application/json' }, remote: '127.0.0.1' },
    { name: 'a tool on another loopback address', headers: { 'content-type': 'application/json' }, remote: '127.0.0.13' },
    {
      name: 'the web app served on a loopback address',
      headers: { 'content-type': 'application/json', origin: 'http://127.0.0.13:19006' },
      remote: '127.0.0.13',
    },
    { name: 'the dev server page', headers: { 'content-type': 'application/json', origin: 'http://localhost:8081' }, remote: '::1' },
  ])('answer $name', async ({ headers, remote }) => {
    const reply = await reset(headers, remote);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
  });

  it.each([
    { name: 'a page of another site', headers: { 'content-type': 'application/json', origin: 'https://evil.example' }, status: 403 },
    { name: 'a page with an opaque origin', headers: { 'content-type': 'application/json', origin: 'null' }, status: 403 },
    { name: 'a page whose host only starts like loopback', headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1.evil.example' }, status: 403 },
    { name: 'a form post (no preflight)', headers: { 'content-type': 'application/x-www-form-urlencoded' }, status: 415 },
    { name: 'a plain-text post (no preflight)', headers: { 'content-type': 'text/plain' }, status: 415 },
    { name: 'a post without a content type', headers: {}, status: 415 },
  ])('refuse $name with $status', async ({ headers, status }) => {
    const reply = await reset(headers);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // Every control under /demo inherits the same checks, whichever file adds it.
  it.each([
    { path: '/demo/notify', headers: { 'content-type': 'text/plain' }, status: 415 },
    { path: '/demo/term-status', headers: { 'content-type': 'text/plain' }, status: 415 },
    { path: '/demo/term-status', headers: { 'content-type': 'application/json', origin: 'https://evil.example' }, status: 403 },
  ])('refuse $path with $headers as $status', async ({ path, headers, status }) => {
    // The empty object lacks the required fields, so getting 403 or 415 instead of 422 shows the
    // guard ran before the handler.
    const reply = await t.app.inject({ method: 'POST', url: path, headers, payload: '{}' });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // A reset closes every session, so a token from before the refused call that still works proves
  // the reset never ran.
  it('leave the data alone when refused', async () => {
    const login = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: { email: EMAIL, password: PASSWORD },
    });
    const token = login.json().token as string;
    await reset({ 'content-type': 'text/plain' });
    const user = await t.app.inject({ method: 'GET', url: '/api/auth/user', headers: { authorization: `Bearer ${token}` } });
    expect(user.statusCode).toBe(200);
  });
});

describe('isLoopbackOrigin', () => {
  it.each([
    { origin: undefined, allowed: true },
    { origin: 'http://127.0.0.1:19006', allowed: true },
    { origin: 'http://127.255.0.9', allowed: true },
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://[::1]:8081', allowed: true },
    { origin: 'http://128.0.0.1', allowed: false },
    { origin: 'http://localhost.evil.example', allowed: false },
    { origin: 'file://', allowed: false },
    { origin: 'null', allowed: false },
    { origin: ['http://127.0.0.1'], allowed: false },
  ])('$origin → $allowed', ({ origin, allowed }) => {
    expect(isLoopbackOrigin(origin)).toBe(allowed);
  });
});

describe('CORS on a loopback-bound server', () => {
  // Holds only while the test settings bind the server to a loopback host; bound beyond it,
  // originAllowed accepts every origin and the last case would fail.
  it.each([
    { origin: 'http://127.0.0.13:19006', allowed: true },
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'https://evil.example', allowed: false },
  ])('preflight from $origin: allowed $allowed', async ({ origin, allowed }) => {
    const reply = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/auth/login',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // An allowed origin is echoed back exactly. For a refused one the header is simply missing,
    // and the browser then blocks the call.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
