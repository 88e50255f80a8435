// Builds the web export for the HOME environment at 127.0.0.1 into dist/.
import { spawnSync } from 'node:child_process';

import { homeBuildEnv } from './web-build-env';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...homeBuildEnv(process.env.E2E_HOME_IP ?? process.env.E2E_HOST ?? '127.0.0.1'), CI: '1', EXPO_OFFLINE: '1' },
});
process.exit(result.status ?? 1);
