/*
 * Runs the build's guard functions on tables of input and expected result, with no build and no
 * files. The first four suites pass in raw settings, an environment name or a host, and compare
 * the returned value or a fragment of the returned message. The last suite covers the web export:
 * the policy text made for a target, its insertion into a page, and the search of a bundle for the
 * settings it was built with. The functions get their input as arguments, so no row depends on the
 * environment variables of the machine running the tests.
 */
import { appIdentity, demoKeyWarning, nativeNetworkSettings, productionHostProblem } from './build-guards';
import { contentSecurityPolicy, missingSettings, withContentSecurityPolicy } from './web-export-checks';

describe('productionHostProblem', () => {
  // The guard stops at its first match, in the order blanks, scheme, path, port, host name, so a
  // row also pins which rule answers. "portal.example.edu:8443" looks like a scheme up to its
  // colon, but the scheme pattern steps back when only digits follow, and the port rule answers.
  // "https:portal.example.edu" has no slashes and still counts as a scheme. The one trailing dot
  // is dropped before the labels are checked, while ".." leaves an empty label and fails.
  it.each([
    { raw: undefined, problem: null },
    { raw: '', problem: null },
    { raw: 'portal.example.edu', problem: null },
    { raw: 'portal.example.edu.', problem: null },
    { raw: 'school-portal', problem: null },
    { raw: 'https://portal.example.edu', problem: 'holds a scheme' },
    { raw: 'wss://portal.example.edu', problem: 'holds a scheme' },
    { raw: 'https:portal.example.edu', problem: 'holds a scheme' },
    { raw: 'portal.example.edu/', problem: 'holds a path' },
    { raw: 'portal.example.edu/api', problem: 'holds a path' },
    { raw: 'portal.example.edu?x=1', problem: 'holds a path' },
    { raw: 'portal.example.edu:8443', problem: 'holds a port' },
    { raw: ' portal.example.edu', problem: 'holds blanks' },
    { raw: 'portal.example.edu\n', problem: 'holds blanks' },
    { raw: 'portal example.edu', problem: 'holds blanks' },
    { raw: 'user@portal.example.edu', problem: 'is not a host name' },
    { raw: 'portal..example.edu', problem: 'is not a host name' },
    { raw: '-portal.example.edu', problem: 'is not a host name' },
  ])('$raw → $problem', ({ raw, problem }) => {
    const found = productionHostProblem(raw);
    // The null rows need their own branch, because toContain cannot search null. The other rows
    // compare a fragment, so the advice in the message can be reworded freely.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe('appIdentity', () => {
  // 2100000000 is the bound itself and must still pass; the refusals below take the next number
  // up. The mixed-case identifier must come back unchanged, since the pattern ignores case and
  // nothing lowers it.
  it.each([
    { name: 'defaults', env: {}, expected: { identifier: 'edu.quillmoor.portal', buildNumber: 1 } },
    { name: 'empty settings as unset', env: { APP_IDENTIFIER: '', APP_BUILD_NUMBER: '' }, expected: { identifier: 'edu.quillmoor.portal', buildNumber: 1 } },
    { name: 'given values', env: { APP_IDENTIFIER: 'org.Example.Portal2', APP_BUILD_NUMBER: '2100000000' }, expected: { identifier: 'org.Example.Portal2', buildNumber: 2100000000 } },
  ])('$name', ({ env, expected }) => {
    expect(appIdentity(env)).toEqual(expected);
  });

  // A row sets one variable and leaves the other to its valid default, so the problem can only
  // come from the one under test. "07" fails the digit pattern and becomes NaN, which is not <=
  // the bound; 2100000001 passes the ten-digit pattern and is stopped by the bound alone.
  it.each([
    { name: 'one segment', env: { APP_IDENTIFIER: 'portal' }, problem: 'APP_IDENTIFIER "portal"' },
    { name: 'a hyphen', env: { APP_IDENTIFIER: 'edu.quillmoor.school-portal' }, problem: 'APP_IDENTIFIER' },
    { name: 'an underscore', env: { APP_IDENTIFIER: 'edu.quillmoor.school_portal' }, problem: 'APP_IDENTIFIER' },
    { name: 'a segment starting with a digit', env: { APP_IDENTIFIER: 'edu.2quillmoor' }, problem: 'APP_IDENTIFIER' },
    { name: 'an empty segment', env: { APP_IDENTIFIER: 'edu..quillmoor' }, problem: 'APP_IDENTIFIER' },
    { name: 'a trailing blank', env: { APP_IDENTIFIER: 'edu.quillmoor.portal ' }, problem: 'APP_IDENTIFIER' },
    { name: 'build number zero', env: { APP_BUILD_NUMBER: '0' }, problem: 'APP_BUILD_NUMBER "0"' },
    { name: 'a dotted build number', env: { APP_BUILD_NUMBER: '1.0' }, problem: 'APP_BUILD_NUMBER' },
    { name: 'a leading zero', env: { APP_BUILD_NUMBER: '07' }, problem: 'APP_BUILD_NUMBER' },
    { name: 'past the Play Store bound', env: { APP_BUILD_NUMBER: '2100000001' }, problem: 'APP_BUILD_NUMBER' },
    { name: 'a negative build number', env: { APP_BUILD_NUMBER: '-3' }, problem: 'APP_BUILD_NUMBER' },
  ])('refuses $name', ({ env, problem }) => {
    const found = appIdentity(env);
    // The `in` test narrows the union for TypeScript. If the identity were accepted, the
    // expression would be false, in which toContain finds nothing, so a wrongly accepted value
    // fails here too.
    expect('problem' in found && found.problem).toContain(problem);
  });
});

describe('demoKeyWarning', () => {
  const DEMO = 'quillmoordemokey2026';
  // A warning needs both PRODUCTION and the demo key, so the rows break one condition at a time.
  // `as const` keeps the environment names as literals, which the parameter type demands.
  it.each([
    { env: 'PRODUCTION', key: DEMO, warns: true },
    { env: 'PRODUCTION', key: 'abcdefghij0123456789', warns: false },
    { env: 'HOME', key: DEMO, warns: false },
    { env: 'HERD', key: DEMO, warns: false },
  ] as const)('$env with $key: warns $warns', ({ env, key, warns }) => {
    // The demo key is an argument, so this suite does not follow the app's real setting. The
    // message comes back boxed, with "!" and padding around every line; a fragment expected below
    // must therefore lie within one line of the text.
    const warning = demoKeyWarning(env, key, DEMO);
    if (warns) {
      expect(warning).toContain('WARNING: this PRODUCTION build uses the demo realtime key');
      expect(warning).toContain('EXPO_PUBLIC_REVERB_APP_KEY');
    } else {
      expect(warning).toBeNull();
    }
  });
});

describe('nativeNetworkSettings', () => {
  it.each([
    {
      env: 'PRODUCTION',
      host: 'portal.example.edu',
      expected: { androidCleartext: false, iosTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false } },
    },
    {
      env: 'HOME',
      host: '192.168.1.100',
      expected: { androidCleartext: true, iosTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } },
    },
    {
      env: 'HOME',
      host: 'schoolbox.local',
      expected: { androidCleartext: true, iosTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } },
    },
    {
      env: 'HERD',
      host: 'school-portal.test',
      expected: {
        androidCleartext: true,
        iosTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: true,
          NSExceptionDomains: { 'school-portal.test': { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
      },
    },
  ] as const)('$env at $host', ({ env, host, expected }) => {
    // toEqual compares the whole object, so an exception domain given to an address, to a .local
    // name or to PRODUCTION would fail the row.
    expect(nativeNetworkSettings(env, host)).toEqual(expected);
  });
});

describe('the web export', () => {
  // The two targets differ in scheme, host and port, so a policy with a fixed value in place of
  // the target's cannot pass both rows.
  const home = { BASE_URL: 'http://127.0.0.13:8888', REVERB_HOST: '127.0.0.13', REVERB_PORT: 8080, REVERB_SCHEME: 'ws' } as const;
  const production = { BASE_URL: 'https://portal.example.edu', REVERB_HOST: 'portal.example.edu', REVERB_PORT: 443, REVERB_SCHEME: 'wss' } as const;

  it.each([
    { name: 'HOME', target: home, connect: "connect-src http://127.0.0.13:8888 ws://127.0.0.13:8080;" },
    { name: 'PRODUCTION', target: production, connect: 'connect-src https://portal.example.edu wss://portal.example.edu:443;' },
  ])('policy of $name: own scripts only, connections to its server only', ({ target, connect }) => {
    const policy = contentSecurityPolicy(target);
    expect(policy).toContain("script-src 'self';");
    // The expected text ends in a semicolon, which closes the directive: any further source after
    // the two addresses would break the match.
    expect(policy).toContain(`${connect}`);
    // `[^;]*` keeps the search inside one directive, so a looser source in another directive does
    // not fail this check.
    expect(policy).not.toMatch(/script-src[^;]*(unsafe|\*|https?:)/);
    expect(policy).not.toMatch(/connect-src[^;]*\*/);
  });

  // The newline after the charset tag matters: the next test compares the text around the inserted
  // policy exactly, line breaks and indentation included.
  const PAGE = '<!DOCTYPE html><html><head>\n<meta charset="utf-8" />\n<title>x</title></head><body><script src="/a.js"></script></body></html>';

  // A browser applies a policy from a meta tag only to what follows it, so a script placed earlier
  // would run without it. The charset stays first because browsers look for it near the start of
  // the page.
  it('puts the policy after the charset and before any script', () => {
    const page = withContentSecurityPolicy(PAGE, "script-src 'self'");
    expect(page).toContain(`<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />\n<title>`);
  });

  // The first page is the function's own output, so running the step twice on one export is caught
  // instead of leaving two policies.
  it('refuses a page that has a policy already, or no head', () => {
    const once = withContentSecurityPolicy(PAGE, "script-src 'self'");
    expect(() => withContentSecurityPolicy(once, "script-src 'self'")).toThrow('already carries');
    expect(() => withContentSecurityPolicy('<html><body></body></html>', 'x')).toThrow('no <head>');
  });

  // The fault this guards against: a HOME build that still carried the
  // production host out of Metro's cache.
  it.each([
    { name: 'the host it was built for', bundle: 'const t=n("127.0.0.13",\'192.168.1.100\');k="abc"', missing: [] },
    { name: 'another build’s host', bundle: 'const t=n("127.0.0.1",\'192.168.1.100\');k="abc"', missing: ['host=127.0.0.13'] },
    { name: 'the host only inside a longer text', bundle: 'x="127.0.0.130";k=\'abc\'', missing: ['host=127.0.0.13'] },
    { name: 'neither', bundle: 'nothing', missing: ['host=127.0.0.13', 'key=abc'] },
  ])('finds in a bundle holding $name: $missing', ({ bundle, missing }) => {
    expect(missingSettings([bundle], { host: '127.0.0.13', key: 'abc' })).toEqual(missing);
  });
});
