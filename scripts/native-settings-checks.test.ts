/*
 * Runs the Android and iOS rules against small native-project fixtures built in memory. The
 * fixture builders default to a project that satisfies PRODUCTION, so a case changes one setting
 * and the reported problem traces back to it. Manifest and Info.plist text go through real parsers
 * first, so the rules see parsed shapes rather than hand-made objects. Passing cases expect an
 * empty list; the failing tables expect one message holding a given fragment, so a rule that fires
 * twice, or beside another, breaks them.
 */
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { androidProblems, iosProblems, requestedPermissions, type AndroidManifest, type NativeExpectation } from './native-settings-checks';

const ID = 'edu.quillmoor.portal';
/**
 * The rules read no host in a PRODUCTION build: there, exception domains are a problem whatever
 * they name.
 */
const PRODUCTION: NativeExpectation = { environment: 'PRODUCTION', identifier: ID, host: 'portal.quillmoor.edu' };
/**
 * The host is a plain IPv4 address, so local networking alone is enough and no exception domain is
 * asked for.
 */
const HOME: NativeExpectation = { environment: 'HOME', identifier: ID, host: '192.168.1.100' };
/**
 * This host is neither an IPv4 address nor a .local name, so the iOS rules also demand a
 * plain-http exception for exactly this name.
 */
const HERD: NativeExpectation = { environment: 'HERD', identifier: ID, host: 'school-portal.test' };

// A manifest as prebuild writes it, cut down to what the rules read.
function manifestXml({
  cleartext = 'false',
  backup = 'android:allowBackup="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
  permissions = ['android.permission.INTERNET', 'android.permission.VIBRATE'],
  blocked = ['android.permission.WRITE_EXTERNAL_STORAGE'],
}: { cleartext?: string | null; backup?: string; permissions?: string[]; blocked?: string[] } = {}): string {
  // Blocked permissions use the same tag as requested ones and differ only by tools:node="remove".
  // A null cleartext drops the attribute altogether, which the rules see as undefined, not as
  // "false".
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((name) => `<uses-permission android:name="${name}"/>`).join('\n  ')}
  ${blocked.map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`).join('\n  ')}
  <application android:name=".MainApplication" ${backup} ${cleartext === null ? '' : `android:usesCleartextTraffic="${cleartext}"`}>
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;
}

/**
 * Only applicationId follows the argument. The namespace stays at ID, so a wrong id yields one
 * problem, not two. Each setting sits on its own line because the rule matches keys from the start
 * of a line.
 */
const gradle = (id = ID) => `android {\n    namespace '${ID}'\n    defaultConfig {\n        applicationId '${id}'\n        versionCode 1\n    }\n}\n`;

/**
 * Covers both ways a library's permission is accepted: VIBRATE is on the list of used permissions,
 * while WRITE_EXTERNAL_STORAGE passes only because the manifest fixture removes it.
 */
const LIBRARIES = { 'expo-file-system': ['android.permission.WRITE_EXTERNAL_STORAGE'], 'expo-haptics': ['android.permission.VIBRATE'] };

/**
 * Parses the XML before applying the rules, hence async. The cast checks nothing at run time; a
 * fixture of the wrong shape shows up only in the rules' results.
 */
async function android(xml: string, expected: NativeExpectation, buildGradle = gradle(), libraries: Record<string, string[]> = LIBRARIES) {
  const manifest = (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
  return androidProblems({ manifest, buildGradle, libraryPermissions: libraries }, expected);
}

describe('androidProblems', () => {
  it.each([
    { name: 'a sound PRODUCTION manifest', xml: manifestXml(), expected: PRODUCTION },
    { name: 'a sound HOME manifest', xml: manifestXml({ cleartext: 'true' }), expected: HOME },
    { name: 'backups off, no exclusion needed', xml: manifestXml({ backup: 'android:allowBackup="false"' }), expected: PRODUCTION },
  ])('passes $name', async ({ xml, expected }) => {
    // Comparing with an empty list, not a length, makes a failure print the unexpected messages.
    expect(await android(xml, expected)).toEqual([]);
  });

  // An absent allowBackup counts as backups on, so the two backup cases leave it out and break one
  // of the two exclusions each. A missing cleartext attribute is printed as a bare undefined,
  // without quotes, because JSON.stringify(undefined) gives no string.
  it.each([
    { name: 'cleartext in PRODUCTION', xml: manifestXml({ cleartext: 'true' }), expected: PRODUCTION, problem: 'usesCleartextTraffic is "true" in a PRODUCTION build' },
    { name: 'no cleartext setting in PRODUCTION', xml: manifestXml({ cleartext: null }), expected: PRODUCTION, problem: 'usesCleartextTraffic is undefined in a PRODUCTION build' },
    { name: 'no cleartext in HOME', xml: manifestXml({ cleartext: 'false' }), expected: HOME, problem: 'it must be "true"' },
    { name: 'backups without exclusions', xml: manifestXml({ backup: 'android:dataExtractionRules="@xml/secure_store_data_extraction_rules"' }), expected: PRODUCTION, problem: "without the secure store's exclusion (fullBackupContent" },
    {
      name: 'another extraction rule',
      xml: manifestXml({ backup: 'android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/other"' }),
      expected: PRODUCTION,
      problem: 'dataExtractionRules is not',
    },
    { name: 'a permission the app does not use', xml: manifestXml({ permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'] }), expected: PRODUCTION, problem: 'asks for android.permission.CAMERA' },
    { name: "a library's permission left in", xml: manifestXml({ blocked: [] }), expected: PRODUCTION, problem: 'WRITE_EXTERNAL_STORAGE (from expo-file-system)' },
  ])('finds $name', async ({ xml, expected, problem }) => {
    const problems = await android(xml, expected);
    // The count comes first because the next check looks at the first message only and would miss
    // a second one.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('finds an application id that is not the build identity', async () => {
    expect(await android(manifestXml(), PRODUCTION, gradle('com.anonymous.schoolportal'))).toEqual([
      `Android applicationId is "com.anonymous.schoolportal", not "${ID}".`,
    ]);
  });

  // The fixture still blocks WRITE_EXTERNAL_STORAGE by default, so the parsed manifest holds two
  // entries and one must be filtered out.
  it("reads a library's requested permissions, leaving out the removed ones", async () => {
    const manifest = (await XML.parseXMLAsync(manifestXml({ permissions: ['android.permission.ACCESS_NETWORK_STATE'] }))) as unknown as AndroidManifest;
    expect(requestedPermissions(manifest)).toEqual(['android.permission.ACCESS_NETWORK_STATE']);
  });
});

/**
 * Entries are spread last, so a case may replace the default identifier. That default is an
 * unresolved build variable; the rules take the identifier from the project text instead.
 */
function infoPlist(entries: Record<string, unknown>): Record<string, unknown> {
  // Through the plist text and back, as the check reads prebuild's file.
  return plist.parse(plist.build({ CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)', ...entries })) as Record<string, unknown>;
}

/**
 * The rule searches for the phase's name as a substring, so the surrounding comment marks do not
 * matter.
 */
const STRIP_PHASE = '/* [Expo Dev Launcher] Strip Local Network Keys for Release */';
/**
 * The identifier appears in two settings blocks. The rule removes duplicates, so a wrong one is
 * still reported once.
 */
const pbxproj = (id = ID, extra = '') => `buildSettings = {\n PRODUCT_BUNDLE_IDENTIFIER = "${id}";\n};\nbuildSettings = {\n PRODUCT_BUNDLE_IDENTIFIER = "${id}";\n};\n${extra}`;

/**
 * The rules compare with true, so an explicit false here counts the same as a missing key.
 */
const CLOSED = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false } };
const LOCAL = { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } };
/**
 * The exemption needs the words "Expo Dev Launcher" in this text as well as the strip phase in the
 * project.
 */
const DEV_LAUNCHER_TEXT = 'Expo Dev Launcher uses the local network to discover and connect to development servers running on your computer.';

describe('iosProblems', () => {
  it.each([
    { name: 'a closed PRODUCTION plist', entries: CLOSED, expected: PRODUCTION, project: pbxproj() },
    { name: 'no transport entry at all in PRODUCTION', entries: {}, expected: PRODUCTION, project: pbxproj() },
    { name: 'local networking for HOME', entries: LOCAL, expected: HOME, project: pbxproj() },
    {
      name: "HERD with its host's exception",
      entries: { NSAppTransportSecurity: { ...LOCAL.NSAppTransportSecurity, NSExceptionDomains: { 'school-portal.test': { NSExceptionAllowsInsecureHTTPLoads: true } } } },
      expected: HERD,
      project: pbxproj(),
    },
    { name: "the development client's text, stripped from release builds", entries: { ...CLOSED, NSLocalNetworkUsageDescription: DEV_LAUNCHER_TEXT }, expected: PRODUCTION, project: pbxproj(ID, STRIP_PHASE) },
  ])('passes $name', ({ entries, expected, project }) => {
    expect(iosProblems({ infoPlist: infoPlist(entries), pbxproj: project }, expected)).toEqual([]);
  });

  // Cases outside PRODUCTION keep local networking on unless its absence is what they test;
  // otherwise it would add a second problem. Arbitrary loads in PRODUCTION also gives one message,
  // since the loop over the other looseners skips that key.
  it.each([
    { name: 'arbitrary loads in PRODUCTION', entries: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }, expected: PRODUCTION, problem: 'allows arbitrary loads' },
    { name: 'arbitrary loads in HOME', entries: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true } }, expected: HOME, problem: 'allows arbitrary loads' },
    { name: 'local networking in PRODUCTION', entries: LOCAL, expected: PRODUCTION, problem: 'NSAllowsLocalNetworking in a PRODUCTION build' },
    { name: 'web content loads in PRODUCTION', entries: { NSAppTransportSecurity: { NSAllowsArbitraryLoadsInWebContent: true } }, expected: PRODUCTION, problem: 'NSAllowsArbitraryLoadsInWebContent' },
    {
      name: 'an exception domain in PRODUCTION',
      entries: { NSAppTransportSecurity: { NSExceptionDomains: { 'portal.quillmoor.edu': { NSExceptionAllowsInsecureHTTPLoads: true } } } },
      expected: PRODUCTION,
      problem: 'exception domains',
    },
    { name: 'no local networking in HOME', entries: CLOSED, expected: HOME, problem: 'does not allow local networking' },
    { name: 'no exception for the HERD host', entries: LOCAL, expected: HERD, problem: 'no plain-http exception for school-portal.test' },
    { name: 'a camera usage text', entries: { ...CLOSED, NSCameraUsageDescription: 'Take photos' }, expected: PRODUCTION, problem: 'NSCameraUsageDescription' },
    { name: 'Face ID', entries: { ...CLOSED, NSFaceIDUsageDescription: 'Allow Face ID' }, expected: PRODUCTION, problem: 'NSFaceIDUsageDescription' },
    {
      name: "the development client's text with no phase that strips it",
      entries: { ...CLOSED, NSLocalNetworkUsageDescription: DEV_LAUNCHER_TEXT },
      expected: PRODUCTION,
      problem: 'NSLocalNetworkUsageDescription',
    },
  ])('finds $name', ({ entries, expected, problem }) => {
    // The default project text has no strip phase, which is what makes the development client's
    // text a problem here.
    const problems = iosProblems({ infoPlist: infoPlist(entries), pbxproj: pbxproj() }, expected);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('finds a HERD exception for a host other than its server', () => {
    // The server's own exception is present too, so the only complaint left is about example.com.
    const entries = {
      NSAppTransportSecurity: {
        ...LOCAL.NSAppTransportSecurity,
        NSExceptionDomains: { 'school-portal.test': { NSExceptionAllowsInsecureHTTPLoads: true }, 'example.com': { NSExceptionAllowsInsecureHTTPLoads: true } },
      },
    };
    expect(iosProblems({ infoPlist: infoPlist(entries), pbxproj: pbxproj() }, HERD)).toEqual([
      "iOS transport exception for example.com, which is not this build's server.",
    ]);
  });

  it.each([
    { name: 'another identifier', project: pbxproj('com.anonymous.schoolportal'), problem: 'iOS bundle identifier is "com.anonymous.schoolportal"' },
    { name: 'no identifier', project: 'buildSettings = {};', problem: 'names no PRODUCT_BUNDLE_IDENTIFIER' },
  ])('finds $name', ({ project, problem }) => {
    // The closed plist keeps the transport and usage rules quiet, leaving the identifier as the
    // sole source of problems.
    const problems = iosProblems({ infoPlist: infoPlist(CLOSED), pbxproj: project }, PRODUCTION);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});
