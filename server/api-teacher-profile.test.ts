/*
 * Covers the teacher profile over HTTP, and how password and PIN changes alter the next sign-in.
 * The profile tests send partial updates and read the profile back, to see both what was saved and
 * what was left alone. The sign-in tests keep one signed-in token for making changes and use
 * separate logins to observe their effect. Within a test the steps build on each other, since each
 * request works on what the one before it stored.
 */
import { appPerTest, get, GLORIA, HECTOR, PASSWORD, PIN, post, put, signIn } from './test-support';

const t = appPerTest();

const putProfile = (token: string, payload: unknown) => put(t.app, '/api/teacher/profile', payload, token);

async function profileOf(token: string) {
  const reply = await get(t.app, '/api/teacher/profile', token);
  expect(reply.statusCode).toBe(200);
  return reply.json().data;
}

describe('teacher profile', () => {
  it('gives the teacher and user records; the seeded Hector has empty contact fields', async () => {
    // The contact fields must be present as null; a reply that left them out would fail this
    // match.
    const { teacher, user } = await profileOf(await signIn(t.app, HECTOR));
    expect(teacher).toMatchObject({
      first_name: 'Hector',
      last_name: 'Villanueva',
      full_name: 'Hector Villanueva',
      employee_id: expect.any(String),
      status: 'Active',
      contact_number: null,
      email_address: null,
    });
    expect(user).toMatchObject({ email: HECTOR, user_type: 'teacher', pin_enabled: false });
  });

  it('saves the contact form and the basic form, keeping what was not sent and ignoring unknown fields', async () => {
    const token = await signIn(t.app, HECTOR);
    const contact = await putProfile(token, { contact_number: '0917 555 0199', email_address: 'hv@mail.example.com' });
    expect(contact.statusCode).toBe(200);
    // Sends neither contact field, so the values from the first request must survive. `role` has
    // no rule in the profile's field table and is skipped. The full name is derived from the two
    // parts, giving "Hec Villa".
    const basic = await putProfile(token, { first_name: 'Hec', last_name: 'Villa', specialization: null, role: 'admin' });
    expect(basic.statusCode).toBe(200);

    const { teacher } = await profileOf(token);
    expect(teacher).toMatchObject({
      first_name: 'Hec',
      last_name: 'Villa',
      full_name: 'Hec Villa',
      specialization: null,
      contact_number: '0917 555 0199',
      email_address: 'hv@mail.example.com',
    });
    expect(teacher).not.toHaveProperty('role');
  });

  it('clears the contact fields when both are sent as null', async () => {
    const token = await signIn(t.app, GLORIA);
    // Null is a real value for an optional field and clears it, unlike leaving the field out,
    // which keeps the old text.
    expect((await putProfile(token, { contact_number: null, email_address: null })).statusCode).toBe(200);
    expect((await profileOf(token)).teacher).toMatchObject({ contact_number: null, email_address: null });
  });

  // Each row has a single bad field, so the expected message carries no "(and 1 more error)"
  // ending. Blanks are trimmed to an empty text and therefore meet the required rule, while a
  // number or a list is refused for its type before any trimming.
  it.each([
    { name: 'a null first name', body: { first_name: null, last_name: 'X' }, message: 'The first name field is required.' },
    { name: 'an empty last name', body: { first_name: 'X', last_name: '' }, message: 'The last name field is required.' },
    { name: 'a first name of blanks only', body: { first_name: '   ', last_name: 'X' }, message: 'The first name field is required.' },
    { name: 'a number for the phone', body: { contact_number: 917 }, message: 'The contact number field must be a text.' },
    { name: 'a malformed e-mail', body: { email_address: 'not-an-email' }, message: 'The email address must be a valid email address.' },
    { name: 'a list for a name', body: { first_name: ['A'] }, message: 'The first name field must be a text.' },
  ])('refuses $name with 422 and a message, and saves nothing', async ({ body, message }) => {
    const token = await signIn(t.app, HECTOR);
    const before = await profileOf(token);
    // The specialization is valid and travels with each bad body. If fields were saved one at a
    // time as they passed, it would be stored and the comparison with `before` would fail.
    const reply = await putProfile(token, { specialization: 'Changed', ...body });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ success: false, message });
    expect(await profileOf(token)).toEqual(before);
  });

  it('is for teachers only', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    // Refused by account kind, before any profile is looked up, so the answer is 403 and not 404.
    expect((await get(t.app, '/api/teacher/profile', token)).statusCode).toBe(403);
    expect((await putProfile(token, { first_name: 'Ana' })).statusCode).toBe(403);
  });
});

describe('a teacher\'s password and PIN decide the next sign-in', () => {
  // Returns the raw reply so that refused logins can be checked too. The default is the seeded
  // password, so after a change the new one has to be passed explicitly.
  const login = (email: string, password = PASSWORD) => post(t.app, '/api/auth/login', { email, password });

  it('a new password replaces the old one', async () => {
    const token = await signIn(t.app, HECTOR);
    const changed = await post(
      t.app,
      '/api/auth/change-password',
      { current_password: PASSWORD, password: 'newpass789', password_confirmation: 'newpass789' },
      token,
    );
    expect(changed.statusCode).toBe(200);
    // The old password must stop working as well as the new one starting to; either check alone
    // would miss half of the replacement.
    expect((await login(HECTOR)).statusCode).toBe(422);
    expect((await login(HECTOR, 'newpass789')).statusCode).toBe(200);
  });

  it('a teacher with a PIN must give it to change the password', async () => {
    const token = await signIn(t.app, GLORIA);
    const body = { current_password: PASSWORD, password: 'newpass789', password_confirmation: 'newpass789' };
    // The refused attempt must leave the password as it was, because the next request repeats the
    // same current password and only adds the PIN.
    expect((await post(t.app, '/api/auth/change-password', body, token)).statusCode).toBe(422);
    expect((await post(t.app, '/api/auth/change-password', { ...body, pin: PIN }, token)).statusCode).toBe(200);
  });

  it('setting up, changing and disabling the PIN change what the login asks', async () => {
    // This token makes all the changes below, while each new login shows what a sign-in would ask
    // at that point. The order matters: the PIN goes from none to 246810, then 135790, then off,
    // then 112233, and each step must give the PIN left by the one before.
    const token = await signIn(t.app, HECTOR);
    expect((await login(HECTOR)).json().pin_required).toBe(false);

    expect((await post(t.app, '/api/auth/setup-pin', { pin: '246810', pin_confirmation: '246810' }, token)).statusCode).toBe(200);
    const asked = (await login(HECTOR)).json();
    expect(asked.pin_required).toBe(true);
    // Verification uses the token from the login reply, not the one from the earlier sign-in.
    expect((await post(t.app, '/api/auth/verify-pin', { pin: '246810' }, asked.token)).statusCode).toBe(200);
    expect((await profileOf(token)).user.pin_enabled).toBe(true);

    const changed = await post(t.app, '/api/auth/change-pin', { current_pin: '246810', pin: '135790', pin_confirmation: '135790' }, token);
    expect(changed.statusCode).toBe(200);
    const again = (await login(HECTOR)).json();
    // The old PIN is tried first and the new one then goes through on the same login token, so a
    // single wrong PIN must not use that token up.
    expect((await post(t.app, '/api/auth/verify-pin', { pin: '246810' }, again.token)).statusCode).toBe(422);
    expect((await post(t.app, '/api/auth/verify-pin', { pin: '135790' }, again.token)).statusCode).toBe(200);

    expect((await post(t.app, '/api/auth/toggle-pin', { pin: '135790', enable: false }, token)).statusCode).toBe(200);
    // Turning the PIN off must not make the login demand a new setup either, hence both flags.
    expect((await login(HECTOR)).json()).toMatchObject({ pin_required: false, pin_setup_required: false });
    expect((await profileOf(token)).user.pin_enabled).toBe(false);

    // With the PIN off, the profile offers a fresh setup again.
    expect((await post(t.app, '/api/auth/setup-pin', { pin: '112233', pin_confirmation: '112233' }, token)).statusCode).toBe(200);
    expect((await login(HECTOR)).json().pin_required).toBe(true);
  });
});
