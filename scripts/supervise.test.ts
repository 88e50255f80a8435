import { EventEmitter } from 'node:events';
import { readFileSync } from 'node:fs';
import type { Readable } from 'node:stream';

import { supervise, type Command, type Supervision } from './supervise';

/**
 * A child that starts a grandchild in its own process group and prints both
 * ids, then idles; with `stubborn` it ignores SIGTERM, as a hung server would,
 * and with `exitOnInput` it exits with `exitCode` at its first input.
 */
function family(options: { stubborn?: boolean; exitOnInput?: boolean; exitCode?: number } = {}): Command {
  const script = `
    const { spawn } = require('node:child_process');
    const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    ${options.stubborn ? "process.on('SIGTERM', () => {});" : ''}
    console.log(JSON.stringify({ child: process.pid, grandchild: grandchild.pid }));
    ${options.exitOnInput ? `process.stdin.once('data', () => process.exit(${options.exitCode ?? 0}));` : ''}
    setInterval(() => {}, 1000);
  `;
  return { command: process.execPath, args: ['-e', script], stdio: [options.exitOnInput ? 'pipe' : 'ignore', 'pipe', 'inherit'] };
}

function idsOf(stdout: Readable): Promise<number[]> {
  return new Promise((resolve) => {
    let text = '';
    stdout.on('data', (chunk) => {
      text += String(chunk);
      const line = text.split('\n')[0];
      if (text.includes('\n') && line) {
        const ids = JSON.parse(line) as { child: number; grandchild: number };
        resolve([ids.child, ids.grandchild]);
      }
    });
  });
}

/** Whether a process still runs (a zombie waiting to be reaped counts as gone). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return true;
  }
}

async function gone(pids: number[], withinMs = 3000): Promise<number[]> {
  const until = Date.now() + withinMs;
  while (Date.now() < until && pids.some(alive)) await new Promise((resolve) => setTimeout(resolve, 25));
  return pids.filter(alive);
}

let running: Supervision | undefined;
let started: number[] = [];
afterEach(async () => {
  // Whatever a failed test left behind.
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
  if (running) await Promise.race([running.stop(0), new Promise((resolve) => setTimeout(resolve, 1000))]);
  running = undefined;
  started = [];
});

async function start(commands: Command[], graceMs = 2000) {
  const signals = new EventEmitter();
  const lines: string[] = [];
  running = supervise(commands, { signals, graceMs, log: (line) => lines.push(line) });
  started = (await Promise.all(running.children.map((child) => idsOf(child.stdout!)))).flat();
  expect(started.filter(alive)).toHaveLength(commands.length * 2);
  return { signals, lines, supervision: running };
}

describe('a stop signal to the supervisor', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'])(
    '%s stops every child and what each started, and ends with code 0',
    async (signal) => {
      const { signals, supervision } = await start([family(), family()]);
      signals.emit(signal);
      expect(await supervision.done).toBe(0);
      expect(await gone(started)).toEqual([]);
    },
  );

  it('kills a group that ignores SIGTERM once the grace time is over', async () => {
    const { signals, supervision } = await start([family({ stubborn: true }), family()], 300);
    const began = Date.now();
    signals.emit('SIGTERM');
    expect(await supervision.done).toBe(0);
    expect(Date.now() - began).toBeGreaterThanOrEqual(250);
    expect(await gone(started)).toEqual([]);
  });
});

describe('a child that stops by itself', () => {
  it.each([
    ['with a failure', 3, 3],
    ['cleanly', 0, 0],
  ])('%s stops the others and passes its exit code on', async (_name, exitCode, expected) => {
    const { lines, supervision } = await start([family(), family({ exitOnInput: true, exitCode })]);
    // Told to stop only once both have started: a sibling still starting up
    // would be stopped before it had told its ids.
    supervision.children[1]!.stdin!.end('stop\n');
    expect(await supervision.done).toBe(expected);
    expect(await gone(started)).toEqual([]);
    expect(lines.join('\n')).toMatch(/stopped \(\d\); stopping the rest\./);
  });

  it('that cannot start at all stops the others with code 1', async () => {
    const signals = new EventEmitter();
    running = supervise([family(), { command: '/nonexistent/command', args: [] }], {
      signals,
      log: () => {},
    });
    // It is stopped before it has had time to start anything.
    started = [running.children[0]!.pid!];
    expect(await running.done).toBe(1);
    expect(await gone(started)).toEqual([]);
  });
});
