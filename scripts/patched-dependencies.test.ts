// patch-package applies a patch to the version it was made for; a version
// range in package.json would let a fresh install take a later release that
// the patch no longer fits (or fits wrongly).
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
const declared = { ...pkg.dependencies, ...pkg.devDependencies };

// "pusher-js+8.6.0.patch", "@scope+name+1.2.3.patch"
const patches = readdirSync(resolve(root, 'patches'))
  .filter((file) => file.endsWith('.patch'))
  .map((file) => {
    const parts = file.replace(/\.patch$/, '').split('+');
    const version = parts.pop() ?? '';
    return { file, name: parts.join('/'), version };
  });

describe('patched dependencies', () => {
  it('has patches to check', () => {
    expect(patches.length).toBeGreaterThan(0);
  });

  it.each(patches)('$name is pinned to exactly $version, the version $file was made for', ({ name, version }) => {
    expect(declared[name]).toBe(version);
  });
});
