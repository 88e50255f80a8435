/** @jest-environment node */
import {
  API_CONFIG,
  ENVIRONMENT_KEYS,
  getCurrentConfig,
  resolveEnvironmentKey,
} from './environments';
import { NOTIFICATION_CONFIG } from './notification-config';

// Mocks are restored after each test, so a spy set in one cannot change what a later one reads.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('API_CONFIG', () => {
  it('names the environments in order', () => {
    // Object.keys lists these names in the order they are written in API_CONFIG, so moving an
    // entry fails here and also reorders the list in the unknown-key error.
    expect(ENVIRONMENT_KEYS).toEqual(['HOME', 'HERD', 'PRODUCTION']);
  });

  it.each(ENVIRONMENT_KEYS)('%s: a bare origin whose host is the realtime host', (key) => {
    const environment = API_CONFIG[key];
    const url = new URL(environment.BASE_URL);
    // Requests are BASE_URL + "/api" + path, so anything past the origin would break them.
    expect(environment.BASE_URL).toBe(url.origin);
    expect(environment.REVERB_HOST).toBe(url.hostname);
    expect(environment.REVERB_SCHEME).toBe(url.protocol === 'https:' ? 'wss' : 'ws');
  });
});

describe('the active environment', () => {
  it('is PRODUCTION when the build names none', () => {
    // CURRENT_ENV is resolved once at import, so this holds while EXPO_PUBLIC_API_ENV is absent or
    // blank in the process running the tests.
    expect(getCurrentConfig()).toBe(API_CONFIG.PRODUCTION);
  });

  it('feeds the realtime settings', () => {
    const environment = getCurrentConfig();
    expect(NOTIFICATION_CONFIG).toMatchObject({
      REVERB_HOST: environment.REVERB_HOST,
      REVERB_PORT: environment.REVERB_PORT,
      REVERB_SCHEME: environment.REVERB_SCHEME,
      API_BASE_URL: environment.BASE_URL,
    });
    expect(NOTIFICATION_CONFIG.REVERB_APP_KEY).toMatch(/^[a-z0-9]{20}$/);
  });
});

describe('resolveEnvironmentKey', () => {
  it.each([
    { raw: undefined, key: 'PRODUCTION' },
    { raw: '', key: 'PRODUCTION' },
    { raw: '   ', key: 'PRODUCTION' },
    { raw: 'HOME', key: 'HOME' },
    { raw: ' HERD\n', key: 'HERD' },
  ])('$raw → $key', ({ raw, key }) => {
    expect(resolveEnvironmentKey(raw)).toBe(key);
  });

  // `toString` and `__proto__` are inherited by every plain object, so a lookup with `in` would
  // accept them; the own-property check refuses them.
  it.each(['home', 'STAGING', 'toString', '__proto__'])('refuses %j', (raw) => {
    expect(() => resolveEnvironmentKey(raw)).toThrow(`EXPO_PUBLIC_API_ENV ${JSON.stringify(raw)} is not a known environment`);
  });
});
