// A CPU profile of a traced cold start (the sampler's chunks in the trace),
// told by source file: with an unminified export and its source maps, each
// line of a bundle belongs to one module, so each sample can be put down to
// the module whose code was running (self) and to every module on its stack
// (total). `BENCH_ONLY=timeline BENCH_PROFILE=1 BENCH_NO_MINIFY=1`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A sampled frame; the engine's own frames ("(program)", "(garbage collector)") have no script. */
export interface CallFrame {
  functionName?: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

export interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
}

export interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  /** Trace clock (µs) of the first sample. */
  startTime: number;
}

interface ChunkEvent {
  name: string;
  id?: string;
  pid: number;
  args?: {
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/** The sampled profiles of a trace, one per profiled thread, the one with most samples first. */
export function profilesOf(events: ChunkEvent[]): Profile[] {
  const byId = new Map<string, Profile>();
  for (const event of events) {
    const key = `${event.pid}:${event.id ?? ''}`;
    const data = event.args?.data;
    if (event.name === 'Profile') {
      byId.set(key, { nodes: [], samples: [], timeDeltas: [], startTime: data?.startTime ?? 0 });
    } else if (event.name === 'ProfileChunk') {
      const profile = byId.get(key);
      if (!profile || !data) continue;
      profile.nodes.push(...(data.cpuProfile?.nodes ?? []));
      profile.samples.push(...(data.cpuProfile?.samples ?? []));
      profile.timeDeltas.push(...(data.timeDeltas ?? []));
    }
  }
  return [...byId.values()].sort((a, b) => b.samples.length - a.samples.length);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base64 VLQ). */
export function vlqValues(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** For each generated line (0-based) of a source map, the source its first mapped segment comes from. */
export function lineSources(map: { sources: string[]; mappings: string }): (string | undefined)[] {
  const lines: (string | undefined)[] = [];
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let first: string | undefined;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = vlqValues(segment);
      if (values.length < 4) continue;
      source += values[1] ?? 0;
      first ??= map.sources[source];
    }
    lines.push(first);
  }
  // A line without a mapping, such as the bundler's wrapper around a module
  // (the line a module's factory function starts on), belongs to the module
  // that follows it.
  for (let line = lines.length - 2; line >= 0; line -= 1) lines[line] ??= lines[line + 1];
  return lines;
}

/** A shorter name for a source path: the package for dependencies, the path under src/ for the app. */
export function moduleName(source: string): string {
  const dependency = /^.*node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (dependency) return `${dependency[1]}/${dependency[2]}`;
  const app = /(?:^|\/)(src\/.*|index\.web\.ts)$/.exec(source);
  return app?.[1] ?? source;
}

/** Line → module, per script file name, from the export's source maps. */
export function sourceMapsIn(dir: string): Map<string, (string | undefined)[]> {
  const maps = new Map<string, (string | undefined)[]>();
  if (!existsSync(dir)) return maps;
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(join(dir, file), 'utf8')) as { sources: string[]; mappings: string };
    maps.set(file.replace(/\.map$/, ''), lineSources(map).map((source) => source && moduleName(source)));
  }
  return maps;
}

export interface ModuleTime {
  module: string;
  self: number;
  total: number;
}

/** How a sampled frame is named in a table: by its module, or by its function and module. */
export type FrameNamer = (frame: CallFrame) => string;

/** Names frames by module; code without a source (the engine's own work) by its function in brackets. */
export function byModule(maps: Map<string, (string | undefined)[]>): FrameNamer {
  return ({ url = '', lineNumber = 0, functionName = '' }) => {
    const file = url.split('/').pop() ?? '';
    return maps.get(file)?.[lineNumber] ?? (url ? file : `(${functionName || 'anonymous'})`);
  };
}

/** Names frames by function and module. */
export function byFunction(maps: Map<string, (string | undefined)[]>): FrameNamer {
  const moduleOf = byModule(maps);
  return (frame) => `${frame.functionName || '(anonymous)'} ${moduleOf(frame)}`;
}

/**
 * Time per name over the samples in [from, to) ms from the trace clock's
 * `origin` (µs): self (the frame ran) and total (it was on the stack).
 */
export function timeBy(profile: Profile, namer: FrameNamer, origin: number, from: number, to: number): ModuleTime[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const names = new Map<number, string>();
  const nameOf = (node: ProfileNode): string => {
    let name = names.get(node.id);
    if (name === undefined) {
      name = namer(node.callFrame);
      names.set(node.id, name);
    }
    return name;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let clock = profile.startTime;
  profile.samples.forEach((id, index) => {
    clock += profile.timeDeltas[index] ?? 0;
    const at = (clock - origin) / 1000;
    const next = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const leaf = byId.get(id);
    if (at < from || at >= to || !leaf) return;
    self.set(nameOf(leaf), (self.get(nameOf(leaf)) ?? 0) + next);
    const seen = new Set<string>();
    for (let node: ProfileNode | undefined = leaf; node; node = node.parent ? byId.get(node.parent) : undefined) {
      const name = nameOf(node);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + next);
    }
  });
  return [...total].map(([module, ms]) => ({ module, self: self.get(module) ?? 0, total: ms }));
}
