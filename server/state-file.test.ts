/*
 * Starts the server over a temporary folder, changes its state through the HTTP routes, then
 * starts it again to see what survived. Each test has its own folder and its own list of captured
 * console.error lines, which is where the state file's messages end up. A second start within one
 * test closes the running app and builds a new store from the same folder. Other tests plant
 * unusable files or block a write, and check both the logged line and the state that is then
 * served.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FLEXIBLE_INVOICE_ID } from './seed-financial';
import { loadSettings, DEFAULT_STATE_DIR } from './settings';
import { STATE_FILE_NAME } from './state-file';
import { get, post, signIn, testApp, type TestApp } from './test-support';

const ANA = 'ana.reyes@quillmoor.edu';
const CARLA = 'carla.santos@quillmoor.edu';

let dir: string;
let running: TestApp | undefined;
let logged: string[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-state-'));
  logged = [];
  // StateFile's default log looks up console.error at each call, so the spy catches its lines as
  // long as it is set before they are written.
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void logged.push(parts.join(' ')));
});
afterEach(async () => {
  // Nothing is running when a test never called start or closed its app itself.
  await running?.app.close();
  running = undefined;
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/** A (re)start of the server over the folder. */
async function start(overrides: Parameters<typeof testApp>[0] = {}): Promise<TestApp> {
  // The old app is closed first, so that two servers never work on the folder at once.
  await running?.app.close();
  running = await testApp({ stateDir: dir, ...overrides });
  return running;
}

/**
 * A function, because dir changes with every test.
 */
const file = () => join(dir, STATE_FILE_NAME);
const user = (t: TestApp, token: string) => get(t.app, '/api/auth/user', token);
const flexibleMode = async (t: TestApp, token: string) =>
  (await get(t.app, '/api/financial/invoices', token)).json().data.invoices.find(
    (invoice: { id: number }) => invoice.id === FLEXIBLE_INVOICE_ID,
  ).payment_mode;

describe('a restart', () => {
  it('keeps the sessions, the channel authorisation and what the users changed', async () => {
    let t = await start();
    const token = await signIn(t.app, ANA);
    await post(t.app, `/api/financial/invoice/${FLEXIBLE_INVOICE_ID}/payment-plan/select`, { payment_mode: 'installment' }, token);

    t = await start();
    expect((await user(t, token)).statusCode).toBe(200);
    expect(await flexibleMode(t, token)).toBe('installment');
    const channel = await post(t.app, '/api/broadcasting/auth', { socket_id: '1234.5678', channel_name: 'private-user.1' }, token);
    expect(channel.statusCode).toBe(200);
    // Neither start may log: a folder without a file yet is passed over silently, and the second
    // start reads a usable copy.
    expect(logged).toEqual([]);
  });

  it('keeps the wrong PINs counted against an account', async () => {
    let t = await start({ pinLockAfter: 2 });
    // A plain login rather than signIn, which would pass the PIN step with the right PIN.
    const first = (await post(t.app, '/api/auth/login', { email: CARLA, password: t.settings.password })).json().token;
    expect((await post(t.app, '/api/auth/verify-pin', { pin: '000000' }, first)).statusCode).toBe(422);

    // The limit is given again because settings are not part of the saved state. The first wrong
    // PIN counted 1 and gave 422; this one makes 2 and locks with 429, whereas a lost count would
    // give 422 again.
    t = await start({ pinLockAfter: 2 });
    expect((await post(t.app, '/api/auth/verify-pin', { pin: '000000' }, first)).statusCode).toBe(429);
  });

  it('after /demo/reset starts from the seed, the saved copy gone', async () => {
    let t = await start();
    const token = await signIn(t.app, ANA);
    await post(t.app, `/api/financial/invoice/${FLEXIBLE_INVOICE_ID}/payment-plan/select`, { payment_mode: 'full' }, token);
    // Shows that a copy existed, without which its absence after the reset would prove nothing.
    expect(existsSync(file())).toBe(true);
    expect((await post(t.app, '/demo/reset', {})).statusCode).toBe(200);
    expect(existsSync(file())).toBe(false);

    t = await start();
    expect((await user(t, token)).statusCode).toBe(401);
    expect(await flexibleMode(t, await signIn(t.app, ANA))).toBe('flexible');
  });
});

describe('a saved state that cannot be used is ignored with a line in the log', () => {
  const saveOnce = async () => {
    const t = await start();
    await signIn(t.app, ANA);
    await t.app.close();
    // Cleared so that the next start does not close the same app again.
    running = undefined;
  };

  it.each<[string, () => Promise<void> | void, RegExp]>([
    ['a file cut off mid-write', () => writeFileSync(file(), '{"format":1,"data":{"acc'), /not valid JSON/],
    ['a JSON file of another kind', () => writeFileSync(file(), '[1, 2, 3]'), /not a saved demo state/],
    [
      'a saved state missing a part',
      async () => {
        await saveOnce();
        const content = JSON.parse(readFileSync(file(), 'utf8'));
        // The format number stays valid, so the refusal comes from the check of the data's lists,
        // which runs before the fingerprint is compared.
        delete content.data.accounts;
        writeFileSync(file(), JSON.stringify(content));
      },
      /not a saved demo state/,
    ],
    ['a folder where the file should be', () => mkdirSync(file()), /cannot read .*EISDIR/],
  ])('%s', async (_name, plant, line) => {
    await plant();
    const t = await start();
    expect(t.store.restored).toBe(false);
    // Checked before the login below, since a save made while a folder sits in the file's place
    // would add a line of its own.
    expect(logged).toEqual([expect.stringMatching(line)]);
    // The server answers from the seed.
    expect((await post(t.app, '/api/auth/login', { email: ANA, password: t.settings.password })).statusCode).toBe(200);
  });

  it('a state saved under another demo password', async () => {
    const t = await start();
    const token = await signIn(t.app, ANA);
    // The password is part of the fingerprint, so the copy is refused as a whole, and the session
    // in it goes too.
    const other = await start({ password: 'another-password' });
    expect(logged).toEqual([expect.stringMatching(/another seed or other demo secrets/)]);
    expect((await user(other, token)).statusCode).toBe(401);
  });
});

describe('saving', () => {
  it('replaces the file whole: a write that fails leaves the previous copy, which the next start reads', async () => {
    let t = await start();
    const token = await signIn(t.app, ANA);
    // The temporary file's place is taken, so the next write cannot happen.
    mkdirSync(`${file()}.${process.pid}.tmp`);
    // The change reaches memory but not the disk. Clean-up after the failed write cannot remove a
    // folder without the recursive option, so the test removes it below.
    await post(t.app, `/api/financial/invoice/${FLEXIBLE_INVOICE_ID}/payment-plan/select`, { payment_mode: 'full' }, token);
    expect(logged).toEqual([expect.stringMatching(/cannot save/)]);

    rmSync(`${file()}.${process.pid}.tmp`, { recursive: true });
    logged.length = 0;
    t = await start();
    expect((await user(t, token)).statusCode).toBe(200);
    // The copy on disk dates from the sign-in, so the session is known but the later choice of
    // "full" is not.
    expect(await flexibleMode(t, token)).toBe('flexible');
    expect(readdirSync(dir)).toEqual([STATE_FILE_NAME]);
  });

  it.each([
    ['nothing set: the checkout’s own git-ignored folder', {}, DEFAULT_STATE_DIR],
    ['"off": memory only', { DEMO_STATE_DIR: 'off' }, null],
    ['a folder of its own', { DEMO_STATE_DIR: '/tmp/elsewhere' }, '/tmp/elsewhere'],
  ])('keeps it, with %s', (_name, env, expected) => {
    expect(loadSettings(env).stateDir).toBe(expected);
  });

  it('is off for servers the tests build', async () => {
    // This app never goes into running, so the test closes it itself.
    const t = await testApp();
    await signIn(t.app, ANA);
    await t.app.close();
    expect(t.store.statePath).toBeNull();
  });
});
