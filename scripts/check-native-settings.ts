// Generates the Android and iOS projects with `expo prebuild --no-install`
// for each environment, in a copy of the project in a temporary folder (the
// checkout never gets android/ or ios/), and fails unless they hold what
// native-settings-checks.ts demands.
//
//   npx tsx scripts/check-native-settings.ts [PRODUCTION HOME HERD]
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { appIdentity, type BuildEnvironmentKey } from './build-guards';
import { androidProblems, iosProblems, requestedPermissions, type AndroidManifest } from './native-settings-checks';

const root = resolve(__dirname, '..');

// Not part of the app's sources; node_modules is linked, not copied.
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', '.ci-out', 'e2e-artifacts', 'test-results', 'playwright-report']);

/**
 * `host` repeats the address given in `env`, because the checks compare the generated projects
 * with it; change both together. The values in `env` also override the caller's own variables
 * during prebuild.
 */
const BUILDS: Record<BuildEnvironmentKey, { env: Record<string, string>; host: string }> = {
  PRODUCTION: { env: { EXPO_PUBLIC_API_ENV: 'PRODUCTION', EXPO_PUBLIC_PRODUCTION_HOST: 'portal.quillmoor.edu' }, host: 'portal.quillmoor.edu' },
  HOME: { env: { EXPO_PUBLIC_API_ENV: 'HOME', EXPO_PUBLIC_HOME_IP: '192.168.1.100' }, host: '192.168.1.100' },
  HERD: { env: { EXPO_PUBLIC_API_ENV: 'HERD', EXPO_PUBLIC_HERD_HOST: 'school-portal.test' }, host: 'school-portal.test' },
};

/**
 * Fills an existing empty folder with the project's sources and links the installed modules into
 * it, so that prebuild can run there without an install.
 */
function copyProject(into: string): void {
  cpSync(root, into, {
    recursive: true,
    // The test looks at the path relative to the root, so a checkout that itself lies under a
    // folder named "dist" is still copied. The root gives an empty path and passes. A skipped name
    // counts at any depth, and refusing a folder leaves out everything in it.
    filter: (source) => !relative(root, source).split(sep).some((part) => SKIPPED.has(part)),
  });
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/** Permissions of every native library installed, by package (a superset of what autolinking links). */
async function libraryPermissions(): Promise<Record<string, string[]>> {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const found: Record<string, string[]> = {};
  for (const name of packages) {
    const path = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(path)) continue;
    const permissions = requestedPermissions((await XML.readXMLAsync({ path })) as unknown as AndroidManifest);
    if (permissions.length > 0) found[name] = permissions;
  }
  return found;
}

/**
 * Returns the problems found, so an empty list means the build passed. A prebuild that fails
 * throws instead, which ends the whole run.
 */
async function checkBuild(environment: BuildEnvironmentKey, libraries: Record<string, string[]>): Promise<string[]> {
  const build = BUILDS[environment];
  const identity = appIdentity(process.env);
  // Returns before the temporary folder exists, so there is nothing to clean up. The same
  // process.env is handed to prebuild below, which keeps the expected identifier in step with the
  // caller's settings.
  if ('problem' in identity) return [identity.problem];
  const folder = mkdtempSync(join(tmpdir(), `native-${environment.toLowerCase()}-`));
  try {
    copyProject(folder);
    // Blocks until prebuild ends and throws on a non-zero exit. Only its error output is shown.
    // `build.env` is spread last so that a variable set by the caller cannot turn a HOME check
    // into another build.
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: folder,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', SCHOOL_PORTAL_DEMO_KEY_WARNED: '1', ...build.env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const expected = { environment, identifier: identity.identifier, host: build.host };

    const manifest = (await XML.readXMLAsync({ path: join(folder, 'android/app/src/main/AndroidManifest.xml') })) as unknown as AndroidManifest;
    const buildGradle = readFileSync(join(folder, 'android/app/build.gradle'), 'utf8');

    const iosFolder = join(folder, 'ios');
    // The project's name is read from what prebuild wrote, not assumed: "Portal.xcodeproj" would
    // lead to "Portal/Info.plist" beside it.
    const project = readdirSync(iosFolder).find((name) => name.endsWith('.xcodeproj'));
    if (!project) return ['iOS: prebuild wrote no Xcode project.'];
    const appName = project.replace(/\.xcodeproj$/, '');
    const infoPlist = plist.parse(readFileSync(join(iosFolder, appName, 'Info.plist'), 'utf8')) as Record<string, unknown>;
    const pbxproj = readFileSync(join(iosFolder, project, 'project.pbxproj'), 'utf8');

    return [
      ...androidProblems({ manifest, buildGradle, libraryPermissions: libraries }, expected),
      ...iosProblems({ infoPlist, pbxproj }, expected),
    ];
  } finally {
    // Runs after a return and after a throw alike. The removal deletes the node_modules link
    // itself and does not follow it into the checkout.
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  // The cast is only a promise to the compiler; the names are checked against BUILDS on the next
  // line, before any slow work starts.
  const environments = (asked.length > 0 ? asked : ['PRODUCTION', 'HOME', 'HERD']) as BuildEnvironmentKey[];
  const unknown = environments.filter((name) => !(name in BUILDS));
  if (unknown.length > 0) throw new Error(`Unknown environment ${unknown.join(', ')}; use PRODUCTION, HOME or HERD.`);

  // Read once and shared, since the installed libraries are the same for all the environments.
  const libraries = await libraryPermissions();
  let failed = 0;
  for (const environment of environments) {
    const started = Date.now();
    const problems = await checkBuild(environment, libraries);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length === 0) {
      console.log(`native settings ${environment}: ok (${seconds} s)`);
    } else {
      failed += 1;
      console.log(`native settings ${environment}: ${problems.length} problem(s) (${seconds} s)`);
      for (const problem of problems) console.log(`  - ${problem}`);
    }
  }
  // Problems in one environment do not stop the next, so a run reports them all before it fails.
  // Setting exitCode lets pending output finish, which process.exit might cut off.
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
