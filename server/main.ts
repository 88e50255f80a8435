// `npm run server`: the demo school on this machine.
import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { RealtimeServer } from './realtime';
import { ACCOUNT_SEEDS, signInPath } from './seed';
import { loadSettings, type Settings } from './settings';
import { DemoStore } from './state';

/**
 * Both URLs carry the ports actually bound, which differ from those in settings when a port of 0
 * was asked for, so callers should connect through them.
 */
export interface ServerHandle {
  settings: Settings;
  store: DemoStore;
  app: FastifyInstance;
  realtime: RealtimeServer;
  apiUrl: string;
  wsUrl: string;
  close(): Promise<void>;
}

function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the REST interface and the realtime server; port 0 picks free ports (tests). */
export async function startServer(settings: Settings): Promise<ServerHandle> {
  const store = new DemoStore(settings);
  const realtime = new RealtimeServer({
    host: settings.host,
    port: settings.wsPort,
    appKey: settings.appKey,
    appSecret: settings.appSecret,
  });
  // The app publishes through the realtime server, so that server is up before the app accepts its
  // first request.
  await realtime.listening();
  const app = await buildApp({ store, settings, publisher: realtime });
  try {
    await app.listen({ host: settings.host, port: settings.apiPort });
  } catch (error) {
    // The realtime server is already listening here; left open, it would hold its port and keep
    // the process alive after a failed start.
    await realtime.close();
    throw error;
  }
  // For a TCP listener, address() gives an object with the real port; the configured port is only
  // the fallback for a string or null.
  const address = app.server.address();
  const apiPort = typeof address === 'object' && address ? address.port : settings.apiPort;
  let closed: Promise<void> | null = null;
  return {
    settings,
    store,
    app,
    realtime,
    apiUrl: `http://${urlHost(settings.host)}:${apiPort}`,
    wsUrl: `ws://${urlHost(settings.host)}:${realtime.port}/app/${settings.appKey}`,
    close() {
      // The first call's promise is kept, so a repeated close waits for the same shutdown instead
      // of closing either server twice.
      closed ??= Promise.all([app.close(), realtime.close()]).then(() => undefined);
      return closed;
    },
  };
}

export function banner(handle: ServerHandle): string {
  const { settings } = handle;
  // The longest e-mail sets the column width for the rows and their heading alike, so the table
  // stays aligned when seeds change.
  const width = Math.max(...ACCOUNT_SEEDS.map((seed) => seed.email.length));
  const rows = ACCOUNT_SEEDS.map(
    (seed) => `  ${seed.email.padEnd(width)}  ${seed.kind.padEnd(7)}  ${signInPath(seed)}`,
  );
  return [
    '',
    '── Quillmoor demo school server ─────────────────────────────────',
    `REST API:   ${handle.apiUrl}/api`,
    `Realtime:   ${handle.wsUrl} (Pusher protocol, app key ${settings.appKey})`,
    '',
    'Demo accounts:',
    `  ${'e-mail'.padEnd(width)}  ${'kind'.padEnd(7)}  sign-in`,
    ...rows,
    '',
    handle.store.statePath
      ? `State kept in:  ${handle.store.statePath}${handle.store.restored ? ' (read back: sessions and changes kept)' : ''}`
      : 'State kept in:  memory only (DEMO_STATE_DIR=off)',
    '',
    `Password (all accounts): ${settings.password}`,
    `PIN (where one is set):  ${settings.pin}`,
    '',
    'Send a notification:  npm run notify -- --email ana.reyes@quillmoor.edu --title T --message M',
    `Reset the demo data:  curl -X POST -H 'Content-Type: application/json' ${handle.apiUrl}/demo/reset`,
    `Set a teacher's term: curl -X POST ${handle.apiUrl}/demo/term-status -H 'Content-Type: application/json' -d '{"email":"hector.villanueva@quillmoor.edu","status":"Closing"}'`,
    '─────────────────────────────────────────────────────────────────',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const handle = await startServer(settings);
  console.log(banner(handle));
  let stopping = false;
  // A second signal during shutdown is ignored. The exit code tells how closing went: 0 when both
  // servers closed, 1 when either failed.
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

// Starts only when run directly; tests import startServer from here and must not launch a second
// server or install signal handlers.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('The demo server could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
