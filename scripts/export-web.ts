// `npm run export:web [-- --env HOME|HERD|PRODUCTION] [--output-dir dist]`
// Builds the web export. Without --env it is built for HOME at 127.0.0.1 (or
// E2E_HOST), the demo school server on this machine; with --env the caller's
// EXPO_PUBLIC_* settings apply. Metro's cache is always cleared, because it
// does not always key on EXPO_PUBLIC_* values and can ship an earlier build's
// settings. Metro keeps that cache in the system's temporary directory, which
// every checkout on a machine shares, so a parallel export elsewhere could
// clear it or fill it with its own settings: each checkout gets a temporary
// directory of its own. Afterwards the bundle must hold the host and realtime
// key it was built for, and index.html gets the Content-Security-Policy of
// that target.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { contentSecurityPolicy, missingSettings, withContentSecurityPolicy } from './web-export-checks';
import { homeBuildEnv } from './web-build-env';

function fail(message: string): never {
  console.error(`export:web: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { env: { type: 'string' }, 'output-dir': { type: 'string', default: 'dist' } } });
  const outputDir = values['output-dir'] ?? 'dist';
  const buildEnv =
    values.env === undefined
      ? homeBuildEnv(process.env.E2E_HOME_IP ?? process.env.E2E_HOST ?? '127.0.0.1')
      : { ...process.env, EXPO_PUBLIC_API_ENV: values.env };

  const tmp = resolve(__dirname, '..', 'node_modules', '.cache', 'export-tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: 'inherit',
    env: { ...buildEnv, CI: '1', EXPO_OFFLINE: '1', TMPDIR: tmp },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);

  // The app's own configuration modules, read under the build's settings.
  Object.assign(process.env, buildEnv);
  const { getCurrentConfig } = await import('../src/config/environments');
  const { NOTIFICATION_CONFIG } = await import('../src/config/notification-config');
  const target = getCurrentConfig();

  const jsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'));
  const missing = missingSettings(bundles, {
    host: target.REVERB_HOST,
    'realtime key': NOTIFICATION_CONFIG.REVERB_APP_KEY,
  });
  const indexPath = join(outputDir, 'index.html');
  if (missing.length > 0) {
    // Nothing may serve this export by mistake.
    rmSync(indexPath, { force: true });
    fail(`the bundle in ${jsDir} was not built for ${missing.join(', ')} (a stale cache or another build); index.html removed.`);
  }

  writeFileSync(indexPath, withContentSecurityPolicy(readFileSync(indexPath, 'utf8'), contentSecurityPolicy(target)));
  console.log(`export:web: ${target.name} build checked (${target.BASE_URL}); Content-Security-Policy added to ${indexPath}.`);
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
