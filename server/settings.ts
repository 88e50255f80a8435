// Every knob of the demo server comes from the environment, with defaults that
// match the app's built-in demo configuration.
import { resolve } from 'node:path';

export interface Settings {
  host: string;
  apiPort: number;
  wsPort: number;
  password: string;
  pin: string;
  appKey: string;
  appSecret: string;
  storedCopyDelayMs: number;
  /** Also send a user's notifications on the public "user.{id}" channel. */
  mirrorUserChannel: boolean;
  /** Wrong PINs of one account, over all its sessions, that lock its PIN step. */
  pinLockAfter: number;
  pinLockSeconds: number;
  /** Failed sign-ins of one e-mail address within the window before it must wait. */
  loginAccountLimit: number;
  /** Sign-ins of any outcome from one client address within the window. */
  loginAddressLimit: number;
  loginWindowSeconds: number;
  /** The folder the state is kept in across restarts; null: in memory only. */
  stateDir: string | null;
}

export const DEFAULT_SETTINGS: Settings = {
  host: '127.0.0.1',
  apiPort: 8888,
  wsPort: 8080,
  password: 'password123',
  pin: '123456',
  appKey: 'quillmoordemokey2026',
  appSecret: 'quillmoordemosecret',
  storedCopyDelayMs: 4000,
  mirrorUserChannel: false,
  pinLockAfter: 5,
  pinLockSeconds: 900,
  loginAccountLimit: 5,
  loginAddressLimit: 20,
  loginWindowSeconds: 60,
  // Code that builds its own settings (the tests) keeps nothing on disk;
  // `npm run server` keeps its state in DEMO_STATE_DIR.
  stateDir: null,
};

/** The checkout's own folder for the demo state (git-ignored). */
export const DEFAULT_STATE_DIR = resolve(__dirname, '..', '.demo-state');

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw.trim()) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new Error(`${name} must be on or off, got "${env[name]}"`);
}

/** DEMO_STATE_DIR: a folder (relative ones from the working directory), or "off". */
function stateDir(env: Env): string | null {
  const raw = text(env, 'DEMO_STATE_DIR', DEFAULT_STATE_DIR).trim();
  return raw.toLowerCase() === 'off' ? null : resolve(raw);
}

export function loadSettings(env: Env = process.env): Settings {
  const pin = text(env, 'DEMO_PIN', DEFAULT_SETTINGS.pin);
  if (!/^\d{6}$/.test(pin)) throw new Error('DEMO_PIN must be exactly 6 digits');
  return {
    host: text(env, 'DEMO_HOST', DEFAULT_SETTINGS.host),
    apiPort: integer(env, 'DEMO_API_PORT', DEFAULT_SETTINGS.apiPort, 0, 65535),
    wsPort: integer(env, 'DEMO_WS_PORT', DEFAULT_SETTINGS.wsPort, 0, 65535),
    password: text(env, 'DEMO_PASSWORD', DEFAULT_SETTINGS.password),
    pin,
    appKey: text(env, 'REVERB_APP_KEY', DEFAULT_SETTINGS.appKey),
    appSecret: text(env, 'REVERB_APP_SECRET', DEFAULT_SETTINGS.appSecret),
    storedCopyDelayMs: integer(
      env,
      'DEMO_STORED_COPY_DELAY_MS',
      DEFAULT_SETTINGS.storedCopyDelayMs,
      0,
      3_600_000,
    ),
    mirrorUserChannel: flag(env, 'DEMO_MIRROR_USER_CHANNEL', DEFAULT_SETTINGS.mirrorUserChannel),
    pinLockAfter: integer(env, 'DEMO_PIN_LOCK_AFTER', DEFAULT_SETTINGS.pinLockAfter, 1, 1_000_000),
    pinLockSeconds: integer(env, 'DEMO_PIN_LOCK_SECONDS', DEFAULT_SETTINGS.pinLockSeconds, 1, 86_400),
    loginAccountLimit: integer(env, 'DEMO_LOGIN_ACCOUNT_LIMIT', DEFAULT_SETTINGS.loginAccountLimit, 1, 1_000_000),
    loginAddressLimit: integer(env, 'DEMO_LOGIN_ADDRESS_LIMIT', DEFAULT_SETTINGS.loginAddressLimit, 1, 1_000_000),
    loginWindowSeconds: integer(env, 'DEMO_LOGIN_WINDOW_SECONDS', DEFAULT_SETTINGS.loginWindowSeconds, 1, 86_400),
    stateDir: stateDir(env),
  };
}
