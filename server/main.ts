// `npm run server`: the demo school on this machine.
import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { ACCOUNT_SEEDS, signInPath } from './seed';
import { loadSettings, type Settings } from './settings';
import { DemoStore } from './state';

export interface ServerHandle {
  settings: Settings;
  store: DemoStore;
  app: FastifyInstance;
  apiUrl: string;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the REST interface; port 0 picks free ports (tests). */
export async function startServer(settings: Settings): Promise<ServerHandle> {
  const store = new DemoStore(settings);
  const app = await buildApp({ store, settings });
  await app.listen({ host: settings.host, port: settings.apiPort });
  const address = app.server.address();
  const apiPort = typeof address === 'object' && address ? address.port : settings.apiPort;
  let closed = false;
  return {
    settings,
    store,
    app,
    apiUrl: `http://${urlHost(settings.host)}:${apiPort}`,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
    },
  };
}

export function banner(handle: ServerHandle): string {
  const { settings } = handle;
  const width = Math.max(...ACCOUNT_SEEDS.map((seed) => seed.email.length));
  const rows = ACCOUNT_SEEDS.map(
    (seed) => `  ${seed.email.padEnd(width)}  ${seed.kind.padEnd(7)}  ${signInPath(seed)}`,
  );
  return [
    '',
    '── Quillmoor demo school server ─────────────────────────────────',
    `REST API:   ${handle.apiUrl}/api`,
    '',
    'Demo accounts:',
    `  ${'e-mail'.padEnd(width)}  ${'kind'.padEnd(7)}  sign-in`,
    ...rows,
    '',
    `Password (all accounts): ${settings.password}`,
    `PIN (where one is set):  ${settings.pin}`,
    '',
    'Send a notification:  npm run notify -- --email ana.reyes@quillmoor.edu --title T --message M',
    `Reset the demo data:  curl -X POST ${handle.apiUrl}/demo/reset`,
    '─────────────────────────────────────────────────────────────────',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const handle = await startServer(settings);
  console.log(banner(handle));
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the demo server.`);
    handle.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The demo server did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('The demo server could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
