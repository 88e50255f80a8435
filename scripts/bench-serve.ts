// Builds the two web exports and runs the demo server and the static servers
// that the bench measures against.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';

import { API, PASSWORD, root } from './bench-config';

export function exportWeb(cwd: string, outDir: string, env: NodeJS.ProcessEnv, unminified = false) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(unminified ? ['--no-minify', '--source-maps'] : [])];
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed`);
}

const children: ChildProcess[] = [];

/**
 * Starts a server for the run, pinned to `cores` when given (a taskset list):
 * the servers that answer a start then share the browsers' otherwise idle
 * cores, and the load on the rest of the machine does not slow their replies.
 */
export function start(command: string, args: string[], env: Record<string, string>, cores?: string): void {
  const [file, argv] = cores === undefined ? [command, args] : ['taskset', ['-c', cores, command, ...args]];
  // A group of its own, so that stopping it also stops what npx started.
  const child = spawn(file, argv, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
}

export function stopChildren() {
  for (const child of children) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

export function sleep(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function up(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export async function waitUp(url: string) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    if (await up(url)) return;
    await sleep(250);
  }
  throw new Error(`${url} did not come up`);
}

export async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

export async function tokenFor(email: string): Promise<string> {
  const reply = await post('/api/auth/login', { email, password: PASSWORD });
  if (typeof reply.token !== 'string') throw new Error(`No token for ${email}: ${JSON.stringify(reply).slice(0, 200)}`);
  return reply.token;
}
