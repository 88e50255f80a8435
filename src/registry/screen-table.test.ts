/** @jest-environment node */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import * as nativeScreens from './area-screens';
import { ROUTE_TABLE, routeFileText, routeOf, type RouteEntry } from './screen-table';

const APP_DIR = join(__dirname, '..', 'app');

/**
 * Paths are taken relative to APP_DIR at every depth, not to the folder passed in, so a nested
 * file comes back as "(teacher)/class/[id]/index.tsx", which matches the table once its extension
 * is cut.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [relative(APP_DIR, join(dir, entry.name))],
  );
}

const table: readonly RouteEntry[] = ROUTE_TABLE;
const chunked = table.flatMap((entry) => (entry.chunk === 'first' ? [] : [entry.screen]));

describe('the route table', () => {
  it('names every route file under src/app, and no other', () => {
    const files = routeFiles(APP_DIR).map((file) => file.replace(/\.tsx?$/, ''));
    // Both sides are sorted, so the table may keep its own order, while a missing, extra or
    // doubled entry still fails.
    expect([...files].sort()).toEqual(table.map((entry) => entry.file).sort());
  });

  it.each(table.map((entry) => ({ file: entry.file, entry })))('$file only re-exports what the table says', ({ file, entry }) => {
    // The whole text is compared, so even the newline that ends each export line counts.
    expect(readFileSync(join(APP_DIR, `${file}.tsx`), 'utf8')).toBe(routeFileText(entry));
  });

  it('gives each chunked screen one route, and the phone build every one of them', () => {
    // A screen listed under two routes would make the set smaller than the list.
    expect(new Set(chunked).size).toBe(chunked.length);
    expect(Object.keys(nativeScreens).sort()).toEqual([...chunked].sort());
  });

  it.each([
    { file: '(tabs)/dashboard', route: '/(tabs)/dashboard' },
    { file: '(teacher)/class/[id]/index', route: '/(teacher)/class/[id]' },
    { file: 'profile/personal-info', route: '/profile/personal-info' },
    { file: 'index', route: '/' },
  ])('names $file by the route $route', ({ file, route }) => {
    expect(routeOf({ file })).toBe(route);
  });
});
