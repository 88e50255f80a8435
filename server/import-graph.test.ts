import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The demo server's modules import one way: records, then seeds and rules,
// then the store, the routes and the app. A cycle (even of type imports)
// means two modules that can only be read together.
const DIR = __dirname;

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of readdirSync(DIR).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))) {
    const source = readFileSync(join(DIR, file), 'utf8');
    const targets = [...source.matchAll(/\bfrom\s+'\.\/([\w.-]+)'/g)].map(([, target]) => `${target}.ts`);
    graph.set(file, targets);
  }
  return graph;
}

function cycles(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  const done = new Set<string>();
  const visit = (node: string, path: string[]) => {
    if (path.includes(node)) {
      found.push([...path.slice(path.indexOf(node)), node].join(' → '));
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) visit(next, [...path, node]);
    done.add(node);
  };
  for (const node of graph.keys()) visit(node, []);
  return found;
}

it('the server modules import each other without a cycle', () => {
  const graph = importGraph();
  expect(graph.get('app.ts')).toEqual(expect.arrayContaining(['api-auth.ts', 'state.ts']));
  expect(cycles(graph)).toEqual([]);
});
