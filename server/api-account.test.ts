/*
 * Changes a signed-in account's password, e-mail and PIN through its routes, then confirms each
 * change by a fresh sign-in or a dashboard read. The routes accept only sessions that owe no PIN
 * step, so signIn has to bring an account with a PIN past it, while the local login helper returns
 * the bare login reply with its status and PIN flags. The tests alter the same seeded accounts, so
 * each one relies on starting from the seeded passwords, addresses and PINs.
 */
import { appPerTest, get, PASSWORD, PIN, post, signIn } from './test-support';

const t = appPerTest();

/**
 * The reply comes back unchecked, because callers expect refusals as often as successes. The
 * password defaults to the seeded one, which stops matching once a test has changed it.
 */
const login = (email: string, password = PASSWORD) => post(t.app, '/api/auth/login', { email, password });

describe('change password', () => {
  it('needs the current password, and the new one works at the next sign-in', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    // The new password is long enough and confirmed, so the only thing left to refuse is the
    // current password, which the route checks last.
    const wrong = await post(t.app, '/api/auth/change-password', { current_password: 'nope', password: 'brand-new-1', password_confirmation: 'brand-new-1' }, token);
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json().message).toBe('The current password is incorrect.');

    const ok = await post(t.app, '/api/auth/change-password', { current_password: PASSWORD, password: 'brand-new-1', password_confirmation: 'brand-new-1' }, token);
    expect(ok.json()).toEqual({ success: true, message: 'Password changed successfully.' });
    // The old password must fail as well as the new one work; otherwise a route that merely added
    // a second password would pass.
    expect((await login('ana.reyes@quillmoor.edu')).statusCode).toBe(422);
    expect((await login('ana.reyes@quillmoor.edu', 'brand-new-1')).statusCode).toBe(200);
  });

  it('asks for the PIN of an account that has PIN security on', async () => {
    const token = await signIn(t.app, 'carla.santos@quillmoor.edu');
    const body = { current_password: PASSWORD, password: 'brand-new-1', password_confirmation: 'brand-new-1' };
    // The missing PIN is reported before the current password is looked at, and it costs no PIN
    // attempt because nothing was compared.
    expect((await post(t.app, '/api/auth/change-password', body, token)).json().message).toBe('The PIN field is required.');
    expect((await post(t.app, '/api/auth/change-password', { ...body, pin: PIN }, token)).statusCode).toBe(200);
  });
});

describe('change e-mail', () => {
  // The first row fails the format check. The second is well formed and differs from the seeded
  // address only in capitals, so it reaches the owner lookup and proves that lookup ignores case.
  it.each([
    ['a malformed address', 'not-an-address', 'The email must be a valid email address.'],
    ["another account's address in other letter case", 'Ben.Cruz@quillmoor.edu', 'The email has already been taken.'],
  ])('refuses %s with 422', async (_name, email, message) => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await post(t.app, '/api/auth/change-email', { email }, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(message);
  });

  it('changes the sign-in address and the one on the dashboard', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    expect((await post(t.app, '/api/auth/change-email', { email: 'ana.r@quillmoor.edu' }, token)).statusCode).toBe(200);
    // The route stores the address on the account and on the student record. The sign-ins below
    // cover the account; this read covers what the student is shown.
    expect((await get(t.app, '/api/dashboard', token)).json().data.student.email_address).toBe('ana.r@quillmoor.edu');
    expect((await login('ana.r@quillmoor.edu')).statusCode).toBe(200);
    expect((await login('ana.reyes@quillmoor.edu')).statusCode).toBe(422);
  });
});

describe('PIN on and off', () => {
  it('turns the PIN off and on again, and the sign-in follows', async () => {
    const token = await signIn(t.app, 'carla.santos@quillmoor.edu');
    const off = await post(t.app, '/api/auth/toggle-pin', { pin: PIN, enable: false }, token);
    expect(off.json()).toMatchObject({ success: true, pin_enabled: false });
    expect((await get(t.app, '/api/dashboard', token)).json().data.user.pin_enabled).toBe(false);
    // Switching off keeps the stored hash but clears pinEnabled, so the sign-in owes no PIN step.
    expect((await login('carla.santos@quillmoor.edu')).json()).toMatchObject({ pin_required: false });

    // The old PIN is accepted here because its hash survived the switch-off.
    const on = await post(t.app, '/api/auth/toggle-pin', { pin: PIN, enable: true }, token);
    expect(on.json()).toMatchObject({ success: true, pin_enabled: true });
    expect((await login('carla.santos@quillmoor.edu')).json()).toMatchObject({ pin_required: true });
  });

  it('turns on the switched-off PIN of the seed, and the next sign-in asks for it', async () => {
    // Neither flag is set although this account does have a PIN: it is stored but switched off,
    // which is why the toggle below finds something to compare with.
    expect((await login('dina.flores@quillmoor.edu')).json()).toMatchObject({ pin_setup_required: false, pin_required: false });
    const token = await signIn(t.app, 'dina.flores@quillmoor.edu');
    expect((await post(t.app, '/api/auth/toggle-pin', { pin: PIN, enable: true }, token)).statusCode).toBe(200);
    expect((await login('dina.flores@quillmoor.edu')).json()).toMatchObject({ pin_required: true });
  });

  // Each row stops at a different check. The text 'yes' fails the boolean test before any PIN is
  // compared, and Ana's row fails because no hash is stored, whatever PIN is sent.
  it.each([
    ['a wrong PIN', 'carla.santos@quillmoor.edu', { pin: '000000', enable: false }, 'The PIN is incorrect.'],
    ['no PIN set up at all', 'ana.reyes@quillmoor.edu', { pin: PIN, enable: true }, 'No PIN is set up for this account. Set one up first.'],
    ['an enable that is not a flag', 'carla.santos@quillmoor.edu', { pin: PIN, enable: 'yes' }, 'The enable field must be true or false.'],
  ])('refuses a toggle with %s', async (_name, email, body, message) => {
    const token = await signIn(t.app, email);
    const reply = await post(t.app, '/api/auth/toggle-pin', body, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(message);
  });
});

describe('change PIN', () => {
  // In each row only one value is bad, so the message shows which check refused it.
  it.each([
    ['a new PIN of five digits', { current_pin: PIN, pin: '24680', pin_confirmation: '24680' }, 'The PIN must be exactly 6 digits.'],
    ['a wrong current PIN', { current_pin: '000000', pin: '246802', pin_confirmation: '246802' }, 'The PIN is incorrect.'],
  ])('refuses %s', async (_name, body, message) => {
    const token = await signIn(t.app, 'carla.santos@quillmoor.edu');
    const reply = await post(t.app, '/api/auth/change-pin', body, token);
    expect(reply.statusCode).toBe(422);
    expect(reply.json().message).toBe(message);
  });

  it('changes a PIN that is switched off, and the new one turns it back on', async () => {
    const token = await signIn(t.app, 'carla.santos@quillmoor.edu');
    await post(t.app, '/api/auth/toggle-pin', { pin: PIN, enable: false }, token);
    // change-pin asks only for a stored hash, not for PIN security to be on.
    const changed = await post(t.app, '/api/auth/change-pin', { current_pin: PIN, pin: '246802', pin_confirmation: '246802' }, token);
    expect(changed.statusCode).toBe(200);
    // The old PIN is now a miss, the first of the three that would end the session, so the same
    // token still works for the next request.
    expect((await post(t.app, '/api/auth/toggle-pin', { pin: PIN, enable: true }, token)).statusCode).toBe(422);
    expect((await post(t.app, '/api/auth/toggle-pin', { pin: '246802', enable: true }, token)).statusCode).toBe(200);
  });
});
