// `npm start`: the demo school server and the Expo dev server, the app built
// for the HOME environment. By default everything stays on 127.0.0.1; to use a
// phone on the same network, bind the demo server to the network and build the
// app for this machine's address (printed below).
import { mkdirSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

import { appHomeIp, demoApiUrl } from './demo-url';
import { supervise } from './supervise';
import { homeBuildEnv } from './web-build-env';

const homeIp = appHomeIp();
const devPort = process.env.EXPO_DEV_PORT ?? '8081';
const demoUrl = demoApiUrl();

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

// Expo reads its settings from the environment; offline mode skips the
// version checks that need the internet and changes nothing in the app. The
// TypeScript set-up would rewrite the committed tsconfig.json. Metro's cache
// goes to a directory of this checkout: in the shared system one, another
// checkout's build settings can end up in this app.
const tmp = resolve(__dirname, '..', 'node_modules', '.cache', 'export-tmp');
mkdirSync(tmp, { recursive: true });

// A stop signal to this script alone (Ctrl-C, a closed terminal, `kill`)
// stops both servers and everything they started.
const { done } = supervise([
  // The demo server reads no keys: the terminal's input is Expo's.
  { command: 'npx', args: ['tsx', 'server/main.ts'], stdio: ['ignore', 'inherit', 'inherit'] },
  {
    command: 'npx',
    args: ['expo', 'start', '--port', devPort],
    env: {
      ...homeBuildEnv(homeIp),
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      TMPDIR: tmp,
    },
  },
]);
void done.then((code) => process.exit(code));

/** Resolves once the demo server answers, so the banner follows its own. */
async function demoServerUp(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      await fetch(`${demoUrl}/api/auth/user`);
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
      'On a phone on the same network, in a development build (README, "On a real phone";',
      'no Expo Go from the stores opens this SDK):',
      `  DEMO_HOST=0.0.0.0 EXPO_PUBLIC_HOME_IP=${phoneIp} npm start`,
      '  then open the development build, or scan the QR code that Expo prints.',
      ...(lan.length > 1 ? [`  (this machine's addresses: ${lan.join(', ')})`] : []),
      '─────────────────────────────────────────────────────────────────',
      '',
    ].join('\n'),
  );
}
