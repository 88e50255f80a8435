// What the generated native projects must hold for a build: the store
// identity, the transport rules of its environment, the secure store's
// backup exclusions, and no permission the app does not use. Pure functions
// over the files `expo prebuild` writes (already parsed), so the rules are
// tested on small fixtures and the CI step only reads and reports.

import type { BuildEnvironmentKey } from './build-guards';

/** An element of an AndroidManifest.xml as xml2js gives it (Expo's own reader). */
export interface ManifestElement {
  $?: Record<string, string>;
  [child: string]: unknown;
}

export interface AndroidManifest {
  manifest: ManifestElement & {
    'uses-permission'?: ManifestElement[];
    application?: ManifestElement[];
  };
}

/**
 * The Android permissions the app uses: the network for REST and realtime,
 * the connection state the offline banner reads (NetInfo also asks for the
 * Wi-Fi state), and the vibration of the haptic feedback.
 */
export const ANDROID_PERMISSIONS_USED = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
] as const;

/** iOS usage descriptions the app needs: none (no camera, location, Face ID...). */
export const IOS_USAGE_DESCRIPTIONS_USED: readonly string[] = [];

const BACKUP_RULES = '@xml/secure_store_backup_rules';
const EXTRACTION_RULES = '@xml/secure_store_data_extraction_rules';

export interface NativeExpectation {
  environment: BuildEnvironmentKey;
  identifier: string;
  /** Host of the environment's server (plain http outside PRODUCTION). */
  host: string;
}

function permissionEntries(manifest: AndroidManifest): { name: string; removed: boolean }[] {
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$?.['android:name'] ?? '',
    removed: entry.$?.['tools:node'] === 'remove',
  }));
}

/** The permissions a library's manifest asks for (merged into the app's at build time). */
export function requestedPermissions(manifest: AndroidManifest): string[] {
  return permissionEntries(manifest)
    .filter((entry) => !entry.removed)
    .map((entry) => entry.name);
}

export interface AndroidProject {
  manifest: AndroidManifest;
  /** android/app/build.gradle */
  buildGradle: string;
  /** Permissions of the native libraries, by package, merged in at build time. */
  libraryPermissions: Record<string, string[]>;
}

export function androidProblems(project: AndroidProject, expected: NativeExpectation): string[] {
  const problems: string[] = [];
  const gradleValue = (key: string) => new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(project.buildGradle)?.[1];
  for (const key of ['applicationId', 'namespace']) {
    const value = gradleValue(key);
    if (value !== expected.identifier) problems.push(`Android ${key} is ${JSON.stringify(value)}, not "${expected.identifier}".`);
  }

  const application = project.manifest.manifest.application?.[0]?.$ ?? {};
  const cleartext = application['android:usesCleartextTraffic'];
  const wanted = expected.environment === 'PRODUCTION' ? 'false' : 'true';
  if (cleartext !== wanted) {
    problems.push(`Android usesCleartextTraffic is ${JSON.stringify(cleartext)} in a ${expected.environment} build; it must be "${wanted}".`);
  }

  if (application['android:allowBackup'] !== 'false') {
    if (application['android:fullBackupContent'] !== BACKUP_RULES) {
      problems.push(`Android backups are on without the secure store's exclusion (fullBackupContent is not ${BACKUP_RULES}).`);
    }
    if (application['android:dataExtractionRules'] !== EXTRACTION_RULES) {
      problems.push(`Android backups are on without the secure store's exclusion (dataExtractionRules is not ${EXTRACTION_RULES}).`);
    }
  }

  const used = new Set<string>(ANDROID_PERMISSIONS_USED);
  const entries = permissionEntries(project.manifest);
  const removed = new Set(entries.filter((entry) => entry.removed).map((entry) => entry.name));
  for (const entry of entries) {
    if (!entry.removed && !used.has(entry.name)) problems.push(`Android asks for ${entry.name}, which the app does not use.`);
  }
  for (const [library, permissions] of Object.entries(project.libraryPermissions)) {
    for (const name of permissions) {
      if (!used.has(name) && !removed.has(name)) {
        problems.push(`Android asks for ${name} (from ${library}), which the app does not use; block it in app.json.`);
      }
    }
  }
  return problems;
}

export interface IosProject {
  /** The app's Info.plist, parsed. */
  infoPlist: Record<string, unknown>;
  /** The Xcode project file's text. */
  pbxproj: string;
}

// The development client finds `npm start` on the local network in Debug
// builds; its own build phase takes its text out of every other build.
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

function devLauncherOnly(key: string, project: IosProject): boolean {
  const text = project.infoPlist[key];
  return (
    key === 'NSLocalNetworkUsageDescription' &&
    typeof text === 'string' &&
    text.includes('Expo Dev Launcher') &&
    project.pbxproj.includes(DEV_LAUNCHER_STRIP_PHASE)
  );
}

const TRANSPORT_LOOSENERS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
] as const;

export function iosProblems(project: IosProject, expected: NativeExpectation): string[] {
  const problems: string[] = [];
  const identifiers = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  if (identifiers.length === 0) problems.push('iOS project names no PRODUCT_BUNDLE_IDENTIFIER.');
  for (const identifier of new Set(identifiers)) {
    if (identifier !== expected.identifier) problems.push(`iOS bundle identifier is "${identifier}", not "${expected.identifier}".`);
  }

  const transport = (project.infoPlist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  if (transport.NSAllowsArbitraryLoads === true) {
    problems.push(`iOS allows arbitrary loads (NSAllowsArbitraryLoads) in a ${expected.environment} build.`);
  }
  if (expected.environment === 'PRODUCTION') {
    for (const key of TRANSPORT_LOOSENERS.slice(1)) {
      if (transport[key] === true) problems.push(`iOS transport exception ${key} in a PRODUCTION build.`);
    }
    if (transport.NSExceptionDomains !== undefined) problems.push('iOS transport exception domains (NSExceptionDomains) in a PRODUCTION build.');
  } else {
    if (transport.NSAllowsLocalNetworking !== true) {
      problems.push(`iOS does not allow local networking in a ${expected.environment} build, which talks plain http on the local network.`);
    }
    // Local networking covers addresses and .local names; any other name
    // needs an exception of its own, and no other host may have one.
    const domains = (transport.NSExceptionDomains ?? {}) as Record<string, { NSExceptionAllowsInsecureHTTPLoads?: unknown }>;
    const named = !/^\d{1,3}(\.\d{1,3}){3}$/.test(expected.host) && !expected.host.endsWith('.local');
    if (named && domains[expected.host]?.NSExceptionAllowsInsecureHTTPLoads !== true) {
      problems.push(`iOS has no plain-http exception for ${expected.host} in a ${expected.environment} build.`);
    }
    for (const domain of Object.keys(domains)) {
      if (domain !== expected.host) problems.push(`iOS transport exception for ${domain}, which is not this build's server.`);
    }
  }

  const allowed = new Set(IOS_USAGE_DESCRIPTIONS_USED);
  for (const key of Object.keys(project.infoPlist)) {
    if (!/UsageDescription$/.test(key) || allowed.has(key) || devLauncherOnly(key, project)) continue;
    problems.push(`iOS asks for ${key}, which the app does not use.`);
  }
  return problems;
}
