// The demo server's state on disk, so that a restart keeps every session and
// every change: one JSON file, replaced whole by a rename so that a crash
// mid-write leaves the previous copy, never half of one.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DemoData } from './model';

const FORMAT = 1;
export const STATE_FILE_NAME = 'demo-state.json';

export interface SavedState<S> {
  data: DemoData;
  sessions: [string, S][];
}

interface FileContent<S> extends SavedState<S> {
  format: number;
  fingerprint: string;
  savedAt: string;
}

// Maps (per-account lists) travel as {"$map": [[key, value], ...]}.
function replacer(_key: string, value: unknown): unknown {
  return value instanceof Map ? { $map: [...value] } : value;
}

function reviver(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const entries = (value as { $map?: unknown }).$map;
    if (Array.isArray(entries) && Object.keys(value).length === 1) return new Map(entries as [unknown, unknown][]);
  }
  return value;
}

/** Every field path of a value ("accounts[].email"), lists and maps read through. */
function fieldPaths(value: unknown, path: string, into: Set<string>): Set<string> {
  if (value instanceof Map) {
    for (const entry of value.values()) fieldPaths(entry, `${path}{}`, into);
  } else if (Array.isArray(value)) {
    for (const entry of value) fieldPaths(entry, `${path}[]`, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      into.add(`${path}.${key}`);
      fieldPaths(entry, `${path}.${key}`, into);
    }
  }
  return into;
}

/**
 * What a saved state must have been made from to be used again: a seed with
 * the same fields (a changed seed module makes older files unusable) and the
 * same demo password and PIN (the seeded hashes are salted, so the texts
 * themselves are digested).
 */
export function seedFingerprint(seed: DemoData, secrets: string[]): string {
  const hash = createHash('sha256');
  for (const path of [...fieldPaths(seed, '', new Set())].sort()) hash.update(`${path}\n`);
  for (const secret of secrets) hash.update(`\0${createHash('sha256').update(secret).digest('hex')}`);
  return hash.digest('hex');
}

function hasDemoShape(data: unknown): data is DemoData {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  const lists = ['accounts', 'students', 'enrollments', 'news', 'notifications'];
  return (
    lists.every((name) => Array.isArray(record[name])) &&
    record.activities instanceof Map &&
    ['academic', 'teacher', 'financial'].every((name) => typeof record[name] === 'object' && record[name] !== null)
  );
}

export class StateFile<S> {
  readonly path: string;

  constructor(
    private readonly dir: string,
    private readonly fingerprint: string,
    private readonly log: (line: string) => void = (line) => console.error(line),
  ) {
    this.path = join(dir, STATE_FILE_NAME);
  }

  /** The saved state, or null (with a line saying why, unless there is none yet). */
  load(): SavedState<S> | null {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'ENOENT') this.log(`Demo state: cannot read ${this.path} (${code ?? String(error)}); starting from the seed.`);
      return null;
    }
    let content: Partial<FileContent<S>>;
    try {
      content = JSON.parse(text, reviver) as Partial<FileContent<S>>;
    } catch {
      this.log(`Demo state: ${this.path} is not valid JSON; starting from the seed.`);
      return null;
    }
    if (typeof content !== 'object' || content === null || content.format !== FORMAT || !hasDemoShape(content.data) || !Array.isArray(content.sessions)) {
      this.log(`Demo state: ${this.path} is not a saved demo state; starting from the seed.`);
      return null;
    }
    if (content.fingerprint !== this.fingerprint) {
      this.log(`Demo state: ${this.path} was saved from another seed or other demo secrets; starting from the seed.`);
      return null;
    }
    return { data: content.data, sessions: content.sessions };
  }

  /** Writes the whole state beside the file, then renames it into place; a failure is logged, never thrown. */
  save(state: SavedState<S>): void {
    const content: FileContent<S> = { format: FORMAT, fingerprint: this.fingerprint, savedAt: new Date().toISOString(), ...state };
    const temporary = `${this.path}.${process.pid}.tmp`;
    try {
      mkdirSync(this.dir, { recursive: true });
      writeFileSync(temporary, JSON.stringify(content, replacer));
      renameSync(temporary, this.path);
    } catch (error) {
      this.log(`Demo state: cannot save to ${this.path}: ${error instanceof Error ? error.message : String(error)}`);
      try {
        rmSync(temporary, { force: true });
      } catch {
        // Nothing more to be done about it: the next save overwrites it.
      }
    }
  }

  clear(): void {
    try {
      rmSync(this.path, { force: true });
    } catch (error) {
      this.log(`Demo state: cannot remove ${this.path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
