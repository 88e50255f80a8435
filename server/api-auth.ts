// Sign-in, the bearer-token guard and the account's PIN and password operations.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, refuse, requiredText, waitText, type JsonRecord } from './http';
import type { Account } from './model';
import { hashSecret, UNUSABLE_HASH, verifySecret } from './secrets';
import type { DemoStore, Session, SessionStage } from './state';

/**
 * Extends Fastify's own types by declaration merging, so route options and requests accept these
 * fields. It adds nothing at run time: the guard has to read the flags and fill auth itself.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a token. */
    public?: boolean;
    /** Reachable while the session still owes its PIN step. */
    beforePin?: boolean;
  }
  interface FastifyRequest {
    /**
     * Set by the guard once the token has been checked, and absent on public routes, hence
     * optional. The digest identifies the session when it is to be closed.
     */
    auth?: { digest: string; account: Account; session: Session };
  }
}

/** Wrong PINs in one session before it is closed; the client gives up after as many. */
export const MAX_PIN_ATTEMPTS = 3;

/**
 * Anchored at both ends, so '12345' and '1234567' both fail. The PIN stays text, which keeps
 * leading zeros.
 */
const PIN_PATTERN = /^\d{6}$/;

/**
 * Fields are picked by name, so the password and PIN hashes on the account never reach a reply. A
 * new account field stays private until it is added here.
 */
export function userRecord(account: Account) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    user_type: account.kind,
    pin_enabled: account.pinEnabled,
  };
}

/**
 * True only for a PIN that is both stored and switched on. One that is switched off keeps its hash
 * but gives false, so code that must know whether a PIN exists tests pinHash instead.
 */
export function hasPin(account: Account): boolean {
  return account.pinEnabled && account.pinHash !== null;
}

/**
 * Setup is owed only while no hash is stored. An account with a stored but disabled PIN falls
 * through both tests and is ready at once.
 */
function stageAfterPassword(account: Account): SessionStage {
  if (account.pinSetupRequired && account.pinHash === null) return 'pin_setup';
  if (hasPin(account)) return 'pin_verify';
  return 'ready';
}

/**
 * The scheme matches in any letter case and may be followed by several blanks: 'bearer  abc' gives
 * 'abc'. A missing header or another scheme gives null, which the guard treats like an unknown
 * token.
 */
function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/**
 * Lets handlers use the account and session without a null check. On a route marked public the
 * guard sets nothing, so calling this there throws a 401.
 */
export function authOf(request: FastifyRequest): NonNullable<FastifyRequest['auth']> {
  if (!request.auth) throw refuse.unauthenticated();
  return request.auth;
}

/** Checks the token of every route that is not marked public. */
export function installGuard(app: FastifyInstance, store: DemoStore): void {
  // The onRequest hook runs before Fastify parses the body, so a request without a valid session
  // is refused before its content is read.
  app.addHook('onRequest', async (request) => {
    const config = request.routeOptions.config;
    if (config.public) return;
    const token = bearerToken(request);
    const found = token ? store.sessionFor(token) : undefined;
    if (!found) throw refuse.unauthenticated();
    // A route without beforePin is open to ready sessions only. The refusal is a 403, because the
    // token is valid and the client should ask for the PIN and not for a new login.
    if (found.session.stage !== 'ready' && !config.beforePin) {
      throw refuse.forbidden(
        found.session.stage === 'pin_setup'
          ? 'Please set up your PIN before continuing.'
          : 'Please enter your PIN before continuing.',
      );
    }
    request.auth = found;
  });
}

async function checkPin(account: Account, pin: string): Promise<boolean> {
  return account.pinHash !== null && (await verifySecret(pin, account.pinHash));
}

/**
 * Checks run in a fixed order: both fields present, six digits, then equality. '12345' sent twice
 * therefore gets the message about digits.
 */
function newPinFrom(body: JsonRecord): string {
  const pin = requiredText(body, 'pin', 'PIN');
  const confirmation = requiredText(body, 'pin_confirmation', 'PIN confirmation');
  if (!PIN_PATTERN.test(pin)) throw refuse.invalid('The PIN must be exactly 6 digits.');
  if (pin !== confirmation) throw refuse.invalid('The PIN confirmation does not match.');
  return pin;
}

/** Whole seconds the account's PIN step stays locked; 0 when it is open. */
function pinLockWait(store: DemoStore, account: Account): number {
  const until = account.pinLockedUntil;
  const now = store.currentTime().getTime();
  if (until === null) return 0;
  // The end moment itself counts as open. The expired lock is erased here, on the first look after
  // it ends; no timer does it.
  if (until <= now) {
    account.pinLockedUntil = null;
    return 0;
  }
  // Rounded up, so 200 milliseconds left give 1 and not 0, which callers would take for open.
  return Math.ceil((until - now) / 1000);
}

/**
 * Builds the refusal and leaves the throw to the caller. The seconds serve both the text and the
 * retry time: 900 reads as 15 minutes.
 */
function pinLocked(seconds: number) {
  return refuse.tooMany(`Too many incorrect PIN attempts. Please try again in ${waitText(seconds)}.`, seconds);
}

/**
 * A PIN check. Misses count against the session (its last allowed one ends
 * it) and against the account over all its sessions: enough of those lock
 * the account's PIN for a while, and while it is locked no PIN is checked.
 * The right PIN clears both counts.
 */
async function requireSessionPin(
  store: DemoStore,
  auth: NonNullable<FastifyRequest['auth']>,
  pin: string,
): Promise<void> {
  const { account, session } = auth;
  // Tested before the PIN is compared, so an attempt during the lock reveals nothing about the PIN
  // and adds to neither count.
  const wait = pinLockWait(store, account);
  if (wait > 0) throw pinLocked(wait);
  if (await checkPin(account, pin)) {
    session.failedPinAttempts = 0;
    account.pinFailures = 0;
    return;
  }
  // The account's count goes first. A miss that reaches pinLockAfter answers with the lock and
  // leaves the session open and its own count unchanged.
  account.pinFailures += 1;
  if (account.pinFailures >= store.settings.pinLockAfter) {
    const seconds = store.settings.pinLockSeconds;
    // Back to zero as the lock begins, so once it ends the account has its full number of attempts
    // again and is not locked by the next single miss.
    account.pinFailures = 0;
    account.pinLockedUntil = store.currentTime().getTime() + seconds * 1000;
    throw pinLocked(seconds);
  }
  // Misses 1 and 2 only refuse; the third closes the session. A new sign-in starts this count at
  // zero, but the account's count carries on, so signing in again gains no attempts beyond it.
  session.failedPinAttempts += 1;
  if (session.failedPinAttempts >= MAX_PIN_ATTEMPTS) {
    store.closeSession(auth.digest);
    throw refuse.invalid('The PIN is incorrect. Too many attempts: please log in again.');
  }
  throw refuse.invalid('The PIN is incorrect.');
}

/** Operations that take a PIN only when PIN security is on. */
async function requirePinIfEnabled(store: DemoStore, auth: NonNullable<FastifyRequest['auth']>, body: JsonRecord) {
  // With the PIN off, the body may omit it. With it on, a missing PIN is refused by requiredText
  // before anything is counted as a miss.
  if (!hasPin(auth.account)) return;
  await requireSessionPin(store, auth, requiredText(body, 'pin', 'PIN'));
}

/**
 * Routes below that carry no config need a session past its PIN step; those with beforePin also
 * serve one that still owes it.
 */
export function authRoutes(app: FastifyInstance, store: DemoStore): void {
  app.post('/auth/login', { config: { public: true } }, async (request) => {
    const body = bodyOf(request);
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const now = store.currentTime().getTime();
    // Every sign-in from one address counts; for one account, the failed ones.
    const fromWait = store.loginsFrom.waitSeconds(request.ip, now);
    if (fromWait > 0) {
      throw refuse.tooMany(`Too many sign-in attempts from this address. Please try again in ${waitText(fromWait)}.`, fromWait);
    }
    // Recorded after the wait test, so refused attempts are not counted, and before the password
    // check, so successful sign-ins are.
    store.loginsFrom.record(request.ip, now);
    // Spellings that differ in capitals or outer blanks share one failure count; otherwise each
    // would get its own allowance.
    const key = email.trim().toLowerCase();
    const accountWait = store.loginFailures.waitSeconds(key, now);
    if (accountWait > 0) {
      throw refuse.tooMany(`Too many failed sign-ins for this account. Please try again in ${waitText(accountWait)}.`, accountWait);
    }
    const account = store.accountByEmail(email);
    // Unknown addresses cost a hash check too, so timing tells nothing.
    const matches = await verifySecret(password, account?.passwordHash ?? UNUSABLE_HASH);
    // Failures are recorded for unknown addresses too, and the message is the same in both cases.
    if (!account || !matches) {
      store.loginFailures.record(key, now);
      throw refuse.invalid('The provided credentials are incorrect.');
    }
    store.loginFailures.clear(key);
    // A locked PIN step is said at once, not after a PIN that would be refused unchecked.
    if (hasPin(account)) {
      // Thrown before openSession, so no token is handed out while the PIN is locked.
      const wait = pinLockWait(store, account);
      if (wait > 0) throw pinLocked(wait);
    }
    // One stage value feeds the session and both flags in the reply, so what the client is told
    // cannot differ from what the guard enforces.
    const stage = stageAfterPassword(account);
    const token = store.openSession(account, stage);
    return {
      success: true,
      message: 'Login successful.',
      token,
      user_type: account.kind,
      pin_setup_required: stage === 'pin_setup',
      pin_required: stage === 'pin_verify',
      user: userRecord(account),
    };
  });

  app.get('/auth/user', { config: { beforePin: true } }, async (request) => userRecord(authOf(request).account));

  // Open before the PIN step, so someone who cannot give the PIN can still end the session.
  app.post('/auth/logout', { config: { beforePin: true } }, async (request) => {
    store.closeSession(authOf(request).digest);
    return { success: true, message: 'Logged out successfully.' };
  });

  app.post('/auth/setup-pin', { config: { beforePin: true } }, async (request) => {
    const auth = authOf(request);
    if (auth.session.stage === 'pin_verify') throw refuse.forbidden('Please enter your PIN before continuing.');
    const pin = newPinFrom(bodyOf(request));
    if (hasPin(auth.account)) {
      throw refuse.invalid('A PIN is already set up for this account. Change it instead.');
    }
    // Hash, switch and setup flag change together: the next sign-in then leads to verification,
    // while this session becomes ready without entering the PIN again.
    auth.account.pinHash = hashSecret(pin);
    auth.account.pinEnabled = true;
    auth.account.pinSetupRequired = false;
    auth.session.stage = 'ready';
    return { success: true, message: 'PIN set up successfully.', pin_enabled: true };
  });

  app.post('/auth/verify-pin', { config: { beforePin: true } }, async (request) => {
    const auth = authOf(request);
    if (auth.session.stage === 'pin_setup') throw refuse.forbidden('Please set up your PIN before continuing.');
    const pin = requiredText(bodyOf(request), 'pin', 'PIN');
    if (!hasPin(auth.account)) throw refuse.invalid('PIN security is not enabled for this account.');
    await requireSessionPin(store, auth, pin);
    // Reached only with the right PIN, since requireSessionPin throws in every other case.
    auth.session.stage = 'ready';
    return { success: true, message: 'PIN verified.' };
  });

  app.post('/auth/change-pin', async (request) => {
    const auth = authOf(request);
    const body = bodyOf(request);
    const current = requiredText(body, 'current_pin', 'current PIN');
    // The new PIN is validated before the current one is compared, so a typing slip in it costs no
    // attempt.
    const pin = newPinFrom(body);
    // A PIN that is switched off can still be changed: the current one must match.
    if (auth.account.pinHash === null) throw refuse.invalid('No PIN is set up for this account. Set one up first.');
    await requireSessionPin(store, auth, current);
    // Only the hash changes. pinEnabled stays as it was, so a PIN that was off remains off.
    auth.account.pinHash = hashSecret(pin);
    return { success: true, message: 'PIN changed successfully.' };
  });

  app.post('/auth/toggle-pin', async (request) => {
    const auth = authOf(request);
    const body = bodyOf(request);
    const pin = requiredText(body, 'pin', 'PIN');
    const enable = body.enable;
    // Only a real boolean passes; 'yes' or 1 would otherwise be stored as the switch.
    if (typeof enable !== 'boolean') throw refuse.invalid('The enable field must be true or false.');
    if (auth.account.pinHash === null) {
      throw refuse.invalid('No PIN is set up for this account. Set one up first.');
    }
    // A toggle that would change nothing is refused before the PIN is compared and so never counts
    // as a miss.
    if (auth.account.pinEnabled === enable) {
      throw refuse.invalid(enable ? 'PIN security is already enabled.' : 'PIN security is already disabled.');
    }
    // A disabled PIN still guards its own re-enabling.
    await requireSessionPin(store, auth, pin);
    auth.account.pinEnabled = enable;
    return {
      success: true,
      message: enable ? 'PIN security enabled.' : 'PIN security disabled.',
      pin_enabled: enable,
    };
  });

  app.post('/auth/change-password', async (request) => {
    const auth = authOf(request);
    const body = bodyOf(request);
    const current = requiredText(body, 'current_password', 'current password');
    const password = requiredText(body, 'password', 'new password');
    const confirmation = requiredText(body, 'password_confirmation', 'password confirmation');
    if (password.length < 8) throw refuse.invalid('The new password must be at least 8 characters.');
    if (password !== confirmation) throw refuse.invalid('The password confirmation does not match.');
    // The PIN comes before the current password, so a wrong PIN here counts towards the session
    // and account limits like any other.
    await requirePinIfEnabled(store, auth, body);
    if (!(await verifySecret(current, auth.account.passwordHash))) {
      throw refuse.invalid('The current password is incorrect.');
    }
    auth.account.passwordHash = hashSecret(password);
    return { success: true, message: 'Password changed successfully.' };
  });

  app.post('/auth/change-email', async (request) => {
    const auth = authOf(request);
    const body = bodyOf(request);
    const email = requiredText(body, 'email', 'email').trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw refuse.invalid('The email must be a valid email address.');
    await requirePinIfEnabled(store, auth, body);
    const owner = store.accountByEmail(email);
    // Finding the account itself is no clash, so resubmitting its own address is accepted.
    if (owner && owner.id !== auth.account.id) throw refuse.invalid('The email has already been taken.');
    auth.account.email = email;
    // The student record holds its own copy of the address, which must follow the account's. An
    // account without such a record skips this.
    const student = store.studentOf(auth.account);
    if (student) student.email_address = email;
    return { success: true, message: 'Email address changed successfully.' };
  });
}
