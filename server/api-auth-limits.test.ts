/*
 * Tests the limits that run on time: the PIN lock of an account, the failed sign-ins of an account
 * and the sign-ins from one address. The app reads its time from the shared clock variable, so a
 * test moves time forward by adding milliseconds to it instead of waiting. Each test calls appWith
 * first, because that sets both the clock and the app the helpers use, and the hook closes that
 * app afterwards. Limits are passed in small so that a few requests reach them.
 */
import type { InjectOptions } from 'fastify';

import { PASSWORD, PIN, post, testApp, type TestApp } from './test-support';

const CARLA = 'carla.santos@quillmoor.edu';
const ANA = 'ana.reyes@quillmoor.edu';
const WRONG_PIN = '000000';

let clock: number;
let t: TestApp;
afterEach(() => t.app.close());

async function appWith(overrides: Parameters<typeof testApp>[0] = {}) {
  // Months count from 0, so 11 is December. The tests depend only on the time that passes after
  // this start.
  clock = new Date(2026, 11, 25, 10, 0).getTime();
  // The function builds a new Date at each call, so later additions to clock reach the running
  // app; passing one Date would freeze its time.
  t = await testApp(overrides, {}, () => new Date(clock));
}

const minutes = (n: number) => n * 60_000;

/**
 * Builds the request itself so that it can set remoteAddress, which the login route sees as
 * request.ip and counts by.
 */
function loginFrom(email: string, password: string, remoteAddress = '127.0.0.1') {
  const options: InjectOptions = {
    method: 'POST',
    url: '/api/auth/login',
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ email, password }),
  };
  return t.app.inject(options);
}

/**
 * Returns after the password step only, so Carla's session still owes its PIN. The status check
 * makes a locked sign-in fail here and not later as a missing token.
 */
async function token(email = CARLA): Promise<string> {
  const reply = await loginFrom(email, PASSWORD);
  expect(reply.statusCode).toBe(200);
  return reply.json().token;
}

const verify = (pin: string, bearer: string) => post(t.app, '/api/auth/verify-pin', { pin }, bearer);

/** Sends `count` wrong PINs, signing in again whenever a session has been closed; the last reply. */
async function wrongPins(count: number) {
  let bearer = await token();
  let reply = await verify(WRONG_PIN, bearer);
  // One PIN has already been sent, so counting starts at 1. With a count of 4, the first three
  // misses close the first session and the fourth goes out under a new token.
  for (let sent = 1; sent < count; sent++) {
    if (reply.statusCode === 422 && /log in again/.test(reply.json().message)) bearer = await token();
    reply = await verify(WRONG_PIN, bearer);
  }
  return reply;
}

describe('wrong PINs, counted per account over its sessions', () => {
  it('lock the PIN step after the set number, answering 429 with a message and Retry-After', async () => {
    await appWith({ pinLockAfter: 5, pinLockSeconds: 900 });
    // Three in the first session end it; the next sign-in does not start the count again.
    const fourth = await wrongPins(4);
    expect(fourth.statusCode).toBe(422);
    // In this third session the next miss is the session's first but the account's fifth, so only
    // the account-wide count can explain the 429.
    const bearer = await token();
    const fifth = await verify(WRONG_PIN, bearer);
    expect(fifth.statusCode).toBe(429);
    expect(fifth.headers['retry-after']).toBe('900');
    expect(fifth.json()).toEqual({ success: false, message: 'Too many incorrect PIN attempts. Please try again in 15 minutes.' });

    // While locked, even the right PIN is refused unchecked, and a new sign-in is told at once.
    expect((await verify(PIN, bearer)).statusCode).toBe(429);
    // Of the 900 seconds, 600 are gone, which leaves the 300 seconds, or 5 minutes, expected
    // below.
    clock += minutes(10);
    const signIn = await loginFrom(CARLA, PASSWORD);
    expect(signIn.statusCode).toBe(429);
    expect(signIn.headers['retry-after']).toBe('300');
    expect(signIn.json()).toEqual({ success: false, message: 'Too many incorrect PIN attempts. Please try again in 5 minutes.' });
    // Accounts without a PIN, and other accounts, are not concerned.
    expect((await loginFrom(ANA, PASSWORD)).statusCode).toBe(200);

    // This reaches 15 minutes exactly, and the lock counts as over at its end moment, not one step
    // later.
    clock += minutes(5);
    expect((await verify(PIN, await token())).statusCode).toBe(200);
  });

  it('start again from zero after the right PIN', async () => {
    await appWith({ pinLockAfter: 5 });
    expect((await wrongPins(4)).statusCode).toBe(422);
    expect((await verify(PIN, await token())).statusCode).toBe(200);
    // Without the reset by the right PIN this would bring the count to 8 and pass the limit of 5
    // on the way.
    const after = await wrongPins(4);
    expect(after.statusCode).toBe(422);
  });

  it('include the PIN the account settings ask for', async () => {
    await appWith({ pinLockAfter: 3 });
    const bearer = await token();
    expect((await verify(WRONG_PIN, bearer)).statusCode).toBe(422);
    expect((await verify(PIN, bearer)).statusCode).toBe(200);
    const change = (current: string) =>
      post(t.app, '/api/auth/change-pin', { current_pin: current, pin: '135790', pin_confirmation: '135790' }, bearer);
    expect((await change(WRONG_PIN)).statusCode).toBe(422);
    expect((await change(WRONG_PIN)).statusCode).toBe(422);
    // The right PIN above cleared the first miss, so this is the third in a row. It is also the
    // session's third, yet the answer is 429, since the account's count is tested first.
    const third = await change(WRONG_PIN);
    expect(third.statusCode).toBe(429);
    expect((await change(PIN)).statusCode).toBe(429);
  });

  it('are forgotten by /demo/reset', async () => {
    // A limit of 2 lies below the three misses a session allows, so the lock comes while the first
    // session is still open.
    await appWith({ pinLockAfter: 2 });
    expect((await wrongPins(2)).statusCode).toBe(429);
    await post(t.app, '/demo/reset');
    expect((await verify(PIN, await token())).statusCode).toBe(200);
  });
});

describe('sign-in attempts', () => {
  it('of one account: after the set number of failures within the window it must wait, whatever the password', async () => {
    await appWith({ loginAccountLimit: 3, loginWindowSeconds: 60 });
    for (const _ of [1, 2, 3]) expect((await loginFrom(ANA, 'wrong-password')).statusCode).toBe(422);
    clock += 20_000;
    // Capitals and outer blanks lead to the same counter, and the right password does not help.
    // With 20 of the 60 seconds gone, 40 remain.
    const held = await loginFrom(' Ana.Reyes@Quillmoor.edu ', PASSWORD);
    expect(held.statusCode).toBe(429);
    expect(held.headers['retry-after']).toBe('40');
    expect(held.json()).toEqual({ success: false, message: 'Too many failed sign-ins for this account. Please try again in 40 seconds.' });
    // Another account, from the same address, signs in.
    expect((await loginFrom(CARLA, PASSWORD)).statusCode).toBe(200);
    // The failures are now exactly 60 seconds old and no longer count.
    clock += 40_000;
    expect((await loginFrom(ANA, PASSWORD)).statusCode).toBe(200);
  });

  it('of one account: a success clears its failures', async () => {
    await appWith({ loginAccountLimit: 3 });
    for (const _ of [1, 2]) await loginFrom(ANA, 'wrong-password');
    expect((await loginFrom(ANA, PASSWORD)).statusCode).toBe(200);
    // Together with the two before the success these would make four failures, over the limit of
    // 3; the sign-in below works only because the success cleared the earlier ones.
    for (const _ of [1, 2]) expect((await loginFrom(ANA, 'wrong-password')).statusCode).toBe(422);
    expect((await loginFrom(ANA, PASSWORD)).statusCode).toBe(200);
  });

  it('from one address: any outcome counts, other addresses go on', async () => {
    await appWith({ loginAddressLimit: 3, loginWindowSeconds: 60 });
    expect((await loginFrom(ANA, PASSWORD, '10.0.0.5')).statusCode).toBe(200);
    expect((await loginFrom(CARLA, PASSWORD, '10.0.0.5')).statusCode).toBe(200);
    // The third attempt names an unknown account, so the address count covers two successes and
    // one failure, and neither success cleared it.
    expect((await loginFrom('nobody@quillmoor.edu', PASSWORD, '10.0.0.5')).statusCode).toBe(422);
    const held = await loginFrom(ANA, PASSWORD, '10.0.0.5');
    expect(held.statusCode).toBe(429);
    expect(held.headers['retry-after']).toBe('60');
    expect(held.json()).toEqual({ success: false, message: 'Too many sign-in attempts from this address. Please try again in 1 minute.' });
    expect((await loginFrom(ANA, PASSWORD, '10.0.0.6')).statusCode).toBe(200);
    clock += 60_000;
    expect((await loginFrom(ANA, PASSWORD, '10.0.0.5')).statusCode).toBe(200);
  });
});
