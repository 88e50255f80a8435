// app.config.ts as Expo reads it: the real `expo config`, with the
// introspected native manifests, under each build's settings.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Only the parts of the command's JSON that these tests read. Everything is optional, so a value
 * missing from the output shows up as a failed comparison and not as a TypeError.
 */
interface Introspected {
  ios?: { bundleIdentifier?: string; buildNumber?: string; infoPlist?: { NSAppTransportSecurity?: unknown } };
  android?: { package?: string; versionCode?: number };
  _internal?: { modResults?: { android?: { manifest?: { manifest?: { application?: { $: Record<string, string> }[] } } } } };
}

/**
 * Resolves even when the command fails, so a test can examine the exit code and stderr of a build
 * that is meant to stop. A failure that carries no exit code, such as death by a signal, counts as
 * 1.
 */
function expoConfig(env: Record<string, string | undefined>): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    // The case's variables are laid over the inherited ones. Undefined entries are dropped first,
    // since spreading one would wipe out the inherited value of that name. The buffer is raised to
    // 32 MiB because Node kills a child whose output outgrows `maxBuffer`, and the introspected
    // manifests are printed in full.
    execFile(
      'npx',
      ['expo', 'config', '--type', 'introspect', '--json'],
      { cwd: resolve(__dirname, '..'), env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined)) }, maxBuffer: 32 * 1024 * 1024 },
      (error, stdout, stderr) => done({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

/**
 * The manifest is XML turned into objects, where `$` holds an element's attributes. Their values
 * are strings, hence the comparisons with 'true' and 'false'; a missing attribute gives undefined
 * and matches neither.
 */
const cleartextOf = (config: Introspected) =>
  config._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.$['android:usesCleartextTraffic'];

/**
 * One `APP_BUILD_NUMBER` ends up in two types: '42' stays the string '42' as the iOS `buildNumber`
 * and becomes the number 42 as the Android `versionCode`.
 */
const identityOf = (config: Introspected) => ({
  bundleIdentifier: config.ios?.bundleIdentifier,
  buildNumber: config.ios?.buildNumber,
  package: config.android?.package,
  versionCode: config.android?.versionCode,
});

/**
 * What the config yields when neither `APP_IDENTIFIER` nor `APP_BUILD_NUMBER` is set. Both would
 * be inherited from the shell that runs the tests, so they must be unset there for these values to
 * hold.
 */
const DEFAULT_IDENTITY = { bundleIdentifier: 'edu.quillmoor.portal', buildNumber: '1', package: 'edu.quillmoor.portal', versionCode: 1 };

// Each test starts a whole `expo config` process through npx, so the limit is twice the 30 seconds
// that jest.config.js allows.
jest.setTimeout(60_000);

describe('app.config.ts', () => {
  it.each([
    {
      name: 'HOME',
      env: { EXPO_PUBLIC_API_ENV: 'HOME', EXPO_PUBLIC_HOME_IP: '10.1.2.3', APP_IDENTIFIER: 'org.example.portal', APP_BUILD_NUMBER: '42' },
      cleartext: 'true',
      ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      identity: { bundleIdentifier: 'org.example.portal', buildNumber: '42', package: 'org.example.portal', versionCode: 42 },
    },
    {
      name: 'HERD',
      env: { EXPO_PUBLIC_API_ENV: 'HERD' },
      cleartext: 'true',
      ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true, NSExceptionDomains: { 'school-portal.test': { NSExceptionAllowsInsecureHTTPLoads: true } } },
      identity: DEFAULT_IDENTITY,
    },
    // Expo's own Info.plist template allows arbitrary loads; none of it may remain.
    {
      name: 'PRODUCTION',
      env: { EXPO_PUBLIC_API_ENV: 'PRODUCTION' },
      cleartext: 'false',
      ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
      identity: DEFAULT_IDENTITY,
    },
  ])('$name: Android cleartext $cleartext, iOS transport exception as the environment needs, store identity', async ({ env, cleartext, ats, identity }) => {
    const { code, stdout, stderr } = await expoConfig(env);
    // Code and stderr are compared together so that a failure prints the command's own error. On
    // success stderr is blanked, as warnings there do not matter.
    expect({ code, stderr: code === 0 ? '' : stderr }).toEqual({ code: 0, stderr: '' });
    const config = JSON.parse(stdout) as Introspected;
    expect(cleartextOf(config)).toBe(cleartext);
    // `toEqual` compares the whole object, so an extra exception domain or a leftover key fails
    // the test just as a wrong flag does.
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual(ats);
    expect(identityOf(config)).toEqual(identity);
  });

  // Each bad value has to stop the command itself, before there is any config to build from. The
  // expected text quotes the variable and its value, which shows that the build stopped for this
  // reason and not for another.
  it.each([
    {
      name: 'a PRODUCTION host with a scheme and a path',
      env: { EXPO_PUBLIC_API_ENV: 'PRODUCTION', EXPO_PUBLIC_PRODUCTION_HOST: 'https://portal.example.edu/api' },
      message: 'EXPO_PUBLIC_PRODUCTION_HOST "https://portal.example.edu/api" holds a scheme',
    },
    {
      name: 'an identifier with a hyphen',
      env: { EXPO_PUBLIC_API_ENV: 'HOME', APP_IDENTIFIER: 'edu.quillmoor.school-portal' },
      message: 'APP_IDENTIFIER "edu.quillmoor.school-portal" is not a bundle identifier',
    },
    {
      name: 'a build number that is not whole',
      env: { EXPO_PUBLIC_API_ENV: 'PRODUCTION', APP_BUILD_NUMBER: '1.2' },
      message: 'APP_BUILD_NUMBER "1.2" is not a build number',
    },
  ])('stops a build with $name', async ({ env, message }) => {
    const { code, stderr } = await expoConfig(env);
    expect(code).not.toBe(0);
    expect(stderr).toContain(message);
  });
});

describe('eas.json build profiles', () => {
  interface Profile {
    developmentClient?: boolean;
    env?: Record<string, string>;
  }
  // Read during collection, so a missing or malformed eas.json fails the whole file and not just
  // these tests.
  const eas = JSON.parse(readFileSync(resolve(__dirname, '..', 'eas.json'), 'utf8')) as { build: Record<string, Profile> };

  // Each profile's env goes through app.config.ts as EAS would pass it.
  it.each([
    { profile: 'development', environment: 'HOME', cleartext: 'true', developmentClient: true },
    { profile: 'preview', environment: 'PRODUCTION', cleartext: 'false', developmentClient: undefined },
    { profile: 'production', environment: 'PRODUCTION', cleartext: 'false', developmentClient: undefined },
  ])('$profile builds $environment (cleartext $cleartext)', async ({ profile, environment, cleartext, developmentClient }) => {
    const settings = eas.build[profile];
    expect(settings?.env?.EXPO_PUBLIC_API_ENV).toBe(environment);
    // The profiles other than development must leave `developmentClient` out: `toBe(undefined)`
    // would reject an explicit `false`.
    expect(settings?.developmentClient).toBe(developmentClient);
    const { code, stdout, stderr } = await expoConfig({ ...settings?.env });
    expect({ code, stderr: code === 0 ? '' : stderr }).toEqual({ code: 0, stderr: '' });
    const config = JSON.parse(stdout) as Introspected;
    expect(cleartextOf(config)).toBe(cleartext);
    // No profile here is expected to change the store identity, so setting `APP_IDENTIFIER` or
    // `APP_BUILD_NUMBER` to another value in a profile's `env` means updating this check.
    expect(identityOf(config)).toEqual(DEFAULT_IDENTITY);
  });
});
