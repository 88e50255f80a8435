// Runs a few long-lived commands side by side and stops them together. Each
// child leads a process group of its own, so stopping it also stops whatever
// it started (npx's node, Metro's workers) even when that outlives the child.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

export interface Command {
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  stdio?: SpawnOptions['stdio'];
}

export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/** What the supervisor needs of its own process; `process` in production. */
export interface SignalSource {
  on(signal: (typeof STOP_SIGNALS)[number], listener: () => void): unknown;
}

export interface SuperviseOptions {
  signals?: SignalSource;
  /** Sends a signal to a whole process group. */
  killGroup?: (pgid: number, signal: NodeJS.Signals) => void;
  spawnChild?: (command: Command) => ChildProcess;
  /** How long the groups get to stop on SIGTERM before they are killed. */
  graceMs?: number;
  log?: (line: string) => void;
}

export interface Supervision {
  children: ChildProcess[];
  /** Stops every group; resolves with `code` once every child has exited. */
  stop(code: number): Promise<number>;
  /** Resolves with the exit code once everything has stopped. */
  done: Promise<number>;
}

function defaultKillGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch (error) {
    // The group has already gone.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

function defaultSpawn({ command, args, env, stdio }: Command): ChildProcess {
  // `detached` makes the child a process group (and session) leader. Expo can
  // still read its keys: a terminal that is not its controlling one reads fine.
  return spawn(command, args, { stdio: stdio ?? 'inherit', env: env ?? process.env, detached: true });
}

export function supervise(commands: Command[], options: SuperviseOptions = {}): Supervision {
  const killGroup = options.killGroup ?? defaultKillGroup;
  const spawnChild = options.spawnChild ?? defaultSpawn;
  const graceMs = options.graceMs ?? 5000;
  const log = options.log ?? ((line: string) => console.error(line));

  let finish!: (code: number) => void;
  const done = new Promise<number>((resolve) => (finish = resolve));
  let stopping: { code: number } | null = null;
  let killTimer: ReturnType<typeof setTimeout> | undefined;
  const children: ChildProcess[] = [];
  const ended = new Set<ChildProcess>();

  const signalAll = (signal: NodeJS.Signals) => {
    for (const child of children) if (child.pid !== undefined) killGroup(child.pid, signal);
  };

  const settleIfAllExited = () => {
    if (!stopping || ended.size < children.length) return;
    clearTimeout(killTimer);
    // A leader that stopped may leave members of its group behind.
    signalAll('SIGKILL');
    finish(stopping.code);
  };

  const stop = (code: number): Promise<number> => {
    if (stopping) {
      // Asked twice: no more waiting.
      signalAll('SIGKILL');
      return done;
    }
    stopping = { code };
    signalAll('SIGTERM');
    killTimer = setTimeout(() => signalAll('SIGKILL'), graceMs);
    settleIfAllExited();
    return done;
  };

  for (const command of commands) {
    const child = spawnChild(command);
    children.push(child);
    child.on('error', (error) => {
      // Only a child that never started reports here without an exit to follow.
      if (child.pid !== undefined) return;
      ended.add(child);
      log(`${command.command} could not start: ${error.message}`);
      void stop(1);
      settleIfAllExited();
    });
    child.on('exit', (code, signal) => {
      ended.add(child);
      if (!stopping) {
        log(`${[command.command, ...command.args].join(' ')} stopped (${signal ?? code}); stopping the rest.`);
        void stop(code ?? 1);
      }
      settleIfAllExited();
    });
  }

  const signals = options.signals ?? process;
  for (const signal of STOP_SIGNALS) signals.on(signal, () => void stop(0));

  return { children, stop, done };
}
