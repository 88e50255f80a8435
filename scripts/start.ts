// `npm start`: the demo school server and the Expo dev server, the app built
// for the HOME environment. By default everything stays on 127.0.0.1; to use a
// phone on the same network, bind the demo server to the network and build the
// app for this machine's address (printed below).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

import { homeBuildEnv } from './web-build-env';

const homeIp = process.env.EXPO_PUBLIC_HOME_IP ?? '127.0.0.1';
const devPort = process.env.EXPO_DEV_PORT ?? '8081';

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${command} ${args.join(' ')} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code: number): void {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('npx', ['tsx', 'server/main.ts'], process.env);

// Expo reads its settings from the environment; offline mode skips the
// version checks that need the internet and changes nothing in the app. The
// TypeScript set-up would rewrite the committed tsconfig.json. Metro's cache
// goes to a directory of this checkout: in the shared system one, another
// checkout's build settings can end up in this app.
const tmp = resolve(__dirname, '..', 'node_modules', '.cache', 'export-tmp');
mkdirSync(tmp, { recursive: true });
run('npx', ['expo', 'start', '--port', devPort], {
  ...homeBuildEnv(homeIp),
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  TMPDIR: tmp,
});

/** Resolves once the demo server answers, so the banner follows its own. */
async function demoServerUp(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      await fetch('http://127.0.0.1:8888/api/auth/user');
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

void demoServerUp().then(printBanner);

function printBanner(): void {
  const lan = lanAddresses();
  const phoneIp = lan[0] ?? '<this machine’s address>';
  console.log(
    [
      '',
      '── School portal (demo) ─────────────────────────────────────────',
      `App built for HOME at ${homeIp} (REST :8888, realtime :8080).`,
      `Web: open http://localhost:${devPort} in a browser once Metro is ready (or press "w").`,
      'Demo accounts, password and PIN: printed by the demo server above.',
      '',
      'On a phone on the same network (Expo Go):',
      `  DEMO_HOST=0.0.0.0 EXPO_PUBLIC_HOME_IP=${phoneIp} npm start`,
      '  then scan the QR code that Expo prints.',
      ...(lan.length > 1 ? [`  (this machine's addresses: ${lan.join(', ')})`] : []),
      '─────────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}
