/*
 * Covers the way from password to open session: the login reply and its refusals, the bearer
 * token, and the PIN setup and verification steps. A login yields a token whose session may still
 * owe a PIN step; until that is done, routes such as the dashboard answer 403, while a missing or
 * closed session gives 401. The tests use seeded accounts in different PIN states, and the last
 * ones check that the demo reset restores those states.
 */
import { appPerTest, get, PASSWORD, PIN, post, signIn } from './test-support';

const t = appPerTest();

describe('login', () => {
  // The two flags say which step follows the password, and no account has both. Where both are
  // false, the session is ready at once, either because there is no PIN or because it is switched
  // off.
  it.each([
    ['ana.reyes@quillmoor.edu', 'student', false, false],
    ['ben.cruz@quillmoor.edu', 'student', true, false],
    ['carla.santos@quillmoor.edu', 'student', false, true],
    ['dina.flores@quillmoor.edu', 'student', false, false],
    ['emil.bautista@quillmoor.edu', 'student', false, false],
    ['gloria.mendoza@quillmoor.edu', 'teacher', false, true],
    ['hector.villanueva@quillmoor.edu', 'teacher', false, false],
  ])('%s signs in as a %s (pin setup %s, pin %s)', async (email, kind, setup, pin) => {
    const reply = await post(t.app, '/api/auth/login', { email, password: PASSWORD });
    expect(reply.statusCode).toBe(200);
    // A partial match: the reply may also hold a message and further user fields. The token must
    // be exactly 80 lowercase hexadecimal digits.
    expect(reply.json()).toMatchObject({
      success: true,
      token: expect.stringMatching(/^[0-9a-f]{80}$/),
      user_type: kind,
      pin_setup_required: setup,
      pin_required: pin,
      user: { email, user_type: kind, id: expect.any(Number) },
    });
  });

  it('matches the e-mail regardless of case and blanks, but not the password', async () => {
    const ok = await post(t.app, '/api/auth/login', { email: ' Ana.Reyes@Quillmoor.edu ', password: PASSWORD });
    expect(ok.statusCode).toBe(200);
    // The leading blank must reach the hash check untouched; trimming the password as the e-mail
    // is trimmed would let this in.
    const padded = await post(t.app, '/api/auth/login', { email: 'ana.reyes@quillmoor.edu', password: ` ${PASSWORD}` });
    expect(padded.statusCode).toBe(422);
  });

  // The first two rows share one message, so a reply does not tell whether the address exists. The
  // others are stopped by the body checks before any password is compared.
  it.each([
    ['a wrong password', { email: 'ana.reyes@quillmoor.edu', password: 'nope' }, 'The provided credentials are incorrect.'],
    ['an unknown e-mail', { email: 'nobody@quillmoor.edu', password: PASSWORD }, 'The provided credentials are incorrect.'],
    ['a missing password', { email: 'ana.reyes@quillmoor.edu' }, 'The password field is required.'],
    ['a number for the e-mail', { email: 42, password: PASSWORD }, 'The email field must be a text.'],
    ['a list for the body', [1, 2], 'The request body must be a JSON object.'],
  ])('refuses %s with 422 and a message', async (_name, body, message) => {
    const reply = await post(t.app, '/api/auth/login', body);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ success: false, message });
  });

  // These payloads are raw text, so they go straight through inject. Fastify's JSON parser by
  // default answers both with a 400, which the app has to turn into its own 422 form.
  it.each([
    ['broken JSON', 'application/json', '{"email": "ana'],
    ['an empty body', 'application/json', ''],
  ])('answers %s with 422 and a message instead of failing', async (_name, type, payload) => {
    const reply = await t.app.inject({ method: 'POST', url: '/api/auth/login', headers: { 'content-type': type }, payload });
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toEqual(expect.any(String));
    // The wording is left open; the length only rules out an empty or token message.
    expect(reply.json().message.length).toBeGreaterThan(10);
  });
});

describe('the token', () => {
  // The three rows fail at different points: no header to read, a well-formed token without a
  // session, and a scheme the bearer pattern does not match. All must give the same reply.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 0123456789'],
    ['a non-bearer scheme', 'Basic YW5hOnBhc3N3b3Jk'],
  ])('is required: %s gets 401 with a message', async (_name, authorization) => {
    const reply = await t.app.inject({ method: 'GET', url: '/api/auth/user', headers: authorization ? { authorization } : {} });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Unauthenticated. Please log in again.' });
  });

  it('names the user at the top level and stops working after logout', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const user = await get(t.app, '/api/auth/user', token);
    // An exact comparison without a success wrapper, so any extra account field, such as a hash,
    // would fail the test.
    expect(user.json()).toEqual({
      id: 1, name: 'Ana Reyes', email: 'ana.reyes@quillmoor.edu', user_type: 'student', pin_enabled: false,
    });
    // The client posts logout with a JSON content type and no body.
    const out = await post(t.app, '/api/auth/logout', undefined, token);
    expect(out.json()).toEqual({ success: true, message: 'Logged out successfully.' });
    // Logging out removes the session on the server, so the same token is now unknown to the
    // guard.
    expect((await get(t.app, '/api/auth/user', token)).statusCode).toBe(401);
  });

  it('is a new one at each login, and the earlier one keeps working', async () => {
    const first = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    // The second login opens a session of its own beside the first instead of replacing it.
    const second = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    expect(second).not.toBe(first);
    expect((await get(t.app, '/api/auth/user', first)).statusCode).toBe(200);
  });
});

describe('PIN steps', () => {
  // Unlike signIn, this stops after the password, so the token may belong to a session that still
  // owes its PIN step.
  async function login(email: string): Promise<string> {
    return (await post(t.app, '/api/auth/login', { email, password: PASSWORD })).json().token;
  }

  it('holds other routes until the PIN is verified, then opens them', async () => {
    const token = await login('carla.santos@quillmoor.edu');
    const held = await get(t.app, '/api/dashboard', token);
    // The answer is 403 and not 401 because the token itself is good; only the stage of its
    // session holds the route back.
    expect(held.statusCode).toBe(403);
    expect(held.json().message).toBe('Please enter your PIN before continuing.');

    const wrong = await post(t.app, '/api/auth/verify-pin', { pin: '000000' }, token);
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({ success: false, message: 'The PIN is incorrect.' });

    const right = await post(t.app, '/api/auth/verify-pin', { pin: PIN }, token);
    expect(right.json()).toEqual({ success: true, message: 'PIN verified.' });
    // Verifying changes the stage of the session, so the token from the login goes on working and
    // no new one is issued.
    expect((await get(t.app, '/api/dashboard', token)).statusCode).toBe(200);
  });

  it('ends the session at the third wrong PIN', async () => {
    const token = await login('gloria.mendoza@quillmoor.edu');
    // Adding the number to the text gives 999991 and 999992, two different wrong PINs, both below
    // the session's limit of three.
    for (const attempt of [1, 2]) {
      const reply = await post(t.app, '/api/auth/verify-pin', { pin: '99999' + attempt }, token);
      expect(reply.json().message).toBe('The PIN is incorrect.');
    }
    const third = await post(t.app, '/api/auth/verify-pin', { pin: '999993' }, token);
    expect(third.statusCode).toBe(422);
    expect(third.json().message).toBe('The PIN is incorrect. Too many attempts: please log in again.');
    // Even the right PIN is too late: the session is gone, so the guard answers 401 before the PIN
    // is looked at.
    expect((await post(t.app, '/api/auth/verify-pin', { pin: PIN }, token)).statusCode).toBe(401);
  });

  // Presence is checked first, then the six digits, then equality. The short PIN and the letters
  // are confirmed correctly, so only their form can be refused.
  it.each([
    ['a short PIN', { pin: '12345', pin_confirmation: '12345' }, 'The PIN must be exactly 6 digits.'],
    ['letters', { pin: 'abcdef', pin_confirmation: 'abcdef' }, 'The PIN must be exactly 6 digits.'],
    ['a mismatch', { pin: '246810', pin_confirmation: '246811' }, 'The PIN confirmation does not match.'],
    ['no confirmation', { pin: '246810' }, 'The PIN confirmation field is required.'],
  ])('refuses a PIN setup with %s', async (_name, body, message) => {
    const token = await login('ben.cruz@quillmoor.edu');
    const reply = await post(t.app, '/api/auth/setup-pin', body, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(message);
  });

  it('sets up a PIN that the next sign-in asks for', async () => {
    const token = await login('ben.cruz@quillmoor.edu');
    expect((await get(t.app, '/api/dashboard', token)).json().message).toBe('Please set up your PIN before continuing.');
    const setup = await post(t.app, '/api/auth/setup-pin', { pin: '246810', pin_confirmation: '246810' }, token);
    expect(setup.json()).toMatchObject({ success: true, message: 'PIN set up successfully.' });
    // Setting up the PIN also makes the session ready; it does not have to be verified again in
    // the same session.
    expect((await get(t.app, '/api/dashboard', token)).statusCode).toBe(200);

    const again = await post(t.app, '/api/auth/login', { email: 'ben.cruz@quillmoor.edu', password: PASSWORD });
    // The flags have swapped: a PIN now exists, so setup is no longer owed and verification is.
    expect(again.json()).toMatchObject({ pin_setup_required: false, pin_required: true });
    const verify = await post(t.app, '/api/auth/verify-pin', { pin: '246810' }, again.json().token);
    expect(verify.statusCode).toBe(200);
  });

  it('comes back to the seed, with every session closed, after /demo/reset', async () => {
    const token = await login('ben.cruz@quillmoor.edu');
    await post(t.app, '/api/auth/setup-pin', { pin: '246810', pin_confirmation: '246810' }, token);
    const reset = await post(t.app, '/demo/reset');
    expect(reset.json().success).toBe(true);
    // The reset drops the sessions as well as the account changes, so a token issued before it
    // gets 401.
    expect((await get(t.app, '/api/auth/user', token)).statusCode).toBe(401);
    const again = await post(t.app, '/api/auth/login', { email: 'ben.cruz@quillmoor.edu', password: PASSWORD });
    // Setup is owed again, which shows that the PIN stored above is gone.
    expect(again.json()).toMatchObject({ pin_setup_required: true, pin_required: false });
  });

  it('keeps /demo to callers on this machine', async () => {
    // Inject reports the loopback address unless told otherwise, which is why the resets in other
    // tests are accepted and this one needs an explicit address.
    const reply = await t.app.inject({ method: 'POST', url: '/demo/reset', remoteAddress: '192.168.1.20' });
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('The demo controls answer only on this machine.');
  });
});
