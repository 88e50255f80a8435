// Server environments. Plain TypeScript with no React Native imports, so the
// build scripts under node can import it and validate the chosen key too.
//
// Expo inlines only literal `process.env.EXPO_PUBLIC_*` member reads at build
// time, so every setting below is read by its full literal name.

// Relative imports only: the build scripts load this file without the app's
// path aliases.
import { setting } from './setting';

export interface ServerEnvironment {
  /** Scheme, host and optional port; no path and no trailing slash. */
  BASE_URL: string;
  REVERB_HOST: string;
  REVERB_PORT: number;
  REVERB_SCHEME: 'ws' | 'wss';
  name: string;
}

const HOME_IP = setting(process.env.EXPO_PUBLIC_HOME_IP, '192.168.1.100');
const HERD_HOST = setting(process.env.EXPO_PUBLIC_HERD_HOST, 'school-portal.test');
const PRODUCTION_HOST = setting(process.env.EXPO_PUBLIC_PRODUCTION_HOST, 'portal.quillmoor.edu');

export const API_CONFIG = {
  HOME: {
    BASE_URL: `http://${HOME_IP}:8888`,
    REVERB_HOST: HOME_IP,
    REVERB_PORT: 8080,
    REVERB_SCHEME: 'ws',
    name: 'Home WiFi (MAMP)',
  },
  HERD: {
    BASE_URL: `http://${HERD_HOST}`,
    REVERB_HOST: HERD_HOST,
    REVERB_PORT: 8080,
    REVERB_SCHEME: 'ws',
    name: 'Laravel Herd (Local)',
  },
  PRODUCTION: {
    BASE_URL: `https://${PRODUCTION_HOST}`,
    REVERB_HOST: PRODUCTION_HOST,
    REVERB_PORT: 443,
    REVERB_SCHEME: 'wss',
    name: 'Production (AWS)',
  },
} as const satisfies Record<string, ServerEnvironment>;

export type EnvironmentKey = keyof typeof API_CONFIG;

export const ENVIRONMENT_KEYS = Object.keys(API_CONFIG) as EnvironmentKey[];

export const DEFAULT_ENVIRONMENT: EnvironmentKey = 'PRODUCTION';

export function isEnvironmentKey(key: unknown): key is EnvironmentKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(API_CONFIG, key);
}

function unknownKeyError(what: string, key: unknown): Error {
  return new Error(
    `${what} ${JSON.stringify(key)} is not a known environment; use one of ${ENVIRONMENT_KEYS.join(', ')}.`,
  );
}

/**
 * The environment a build setting names: absent or blank means the default,
 * anything else must be a key of API_CONFIG exactly.
 */
export function resolveEnvironmentKey(raw: string | undefined): EnvironmentKey {
  const key = raw?.trim();
  if (!key) return DEFAULT_ENVIRONMENT;
  if (!isEnvironmentKey(key)) throw unknownKeyError('EXPO_PUBLIC_API_ENV', raw);
  return key;
}

/** The active environment, fixed for the life of the build. */
export const CURRENT_ENV: EnvironmentKey = resolveEnvironmentKey(process.env.EXPO_PUBLIC_API_ENV);

export function getCurrentConfig(): ServerEnvironment {
  return API_CONFIG[CURRENT_ENV];
}

/** The environment named `key`; fails on a key that names none. */
export function environmentFor(key: string): ServerEnvironment {
  if (!isEnvironmentKey(key)) throw unknownKeyError('Environment', key);
  return API_CONFIG[key];
}
