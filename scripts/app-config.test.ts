// app.config.ts as Expo reads it: the real `expo config`, with the
// introspected native manifests, under each build's settings.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';

interface Introspected {
  ios?: { infoPlist?: { NSAppTransportSecurity?: unknown } };
  _internal?: { modResults?: { android?: { manifest?: { manifest?: { application?: { $: Record<string, string> }[] } } } } };
}

function expoConfig(env: Record<string, string | undefined>): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(
      'npx',
      ['expo', 'config', '--type', 'introspect', '--json'],
      { cwd: resolve(__dirname, '..'), env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined)) }, maxBuffer: 32 * 1024 * 1024 },
      (error, stdout, stderr) => done({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

const cleartextOf = (config: Introspected) =>
  config._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.$['android:usesCleartextTraffic'];

jest.setTimeout(60_000);

describe('app.config.ts', () => {
  it.each([
    {
      name: 'HOME',
      env: { EXPO_PUBLIC_API_ENV: 'HOME', EXPO_PUBLIC_HOME_IP: '10.1.2.3' },
      cleartext: 'true',
      ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
    },
    {
      name: 'HERD',
      env: { EXPO_PUBLIC_API_ENV: 'HERD' },
      cleartext: 'true',
      ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true, NSExceptionDomains: { 'school-portal.test': { NSExceptionAllowsInsecureHTTPLoads: true } } },
    },
    // Expo's own Info.plist template allows arbitrary loads; none of it may remain.
    {
      name: 'PRODUCTION',
      env: { EXPO_PUBLIC_API_ENV: 'PRODUCTION' },
      cleartext: 'false',
      ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    },
  ])('$name: Android cleartext $cleartext, iOS transport exception as the environment needs', async ({ env, cleartext, ats }) => {
    const { code, stdout, stderr } = await expoConfig(env);
    expect({ code, stderr: code === 0 ? '' : stderr }).toEqual({ code: 0, stderr: '' });
    const config = JSON.parse(stdout) as Introspected;
    expect(cleartextOf(config)).toBe(cleartext);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual(ats);
  });

  it('stops a PRODUCTION build whose host carries a scheme and a path', async () => {
    const { code, stderr } = await expoConfig({
      EXPO_PUBLIC_API_ENV: 'PRODUCTION',
      EXPO_PUBLIC_PRODUCTION_HOST: 'https://portal.example.edu/api',
    });
    expect(code).not.toBe(0);
    expect(stderr).toContain('EXPO_PUBLIC_PRODUCTION_HOST "https://portal.example.edu/api" holds a scheme');
  });
});
