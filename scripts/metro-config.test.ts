/* eslint-disable @typescript-eslint/no-require-imports -- metro.config.js is CommonJS */
// The web build's "react-native": every name of react-native-web's index,
// each from the module the index takes it from, and only on the web.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const LAZY = join(root, 'metro', 'lazy-react-native.web.js');
const LAZY_ANIMATED = join(root, 'metro', 'lazy-animated.web.js');
const RNW = join(root, 'node_modules', 'react-native-web', 'dist');

/** name → module path, from lines of the form given by `pattern`. */
function namesIn(file: string, pattern: RegExp): Map<string, string> {
  // The pattern needs the g flag, without which matchAll throws. Group 1 is the name and group 2
  // the path; a name found twice keeps its last path.
  return new Map([...readFileSync(file, 'utf8').matchAll(pattern)].map((match) => [match[1] ?? '', match[2] ?? '']));
}

describe('the web index of react-native', () => {
  it("offers every name of react-native-web's index, each from the same module", () => {
    // Both patterns capture the path below react-native-web's dist folder, so the two maps compare
    // directly: './exports/View' in the index and 'react-native-web/dist/exports/View' in the lazy
    // file both give "exports/View". The patterns read source text, so a change of indentation or
    // quotes in the lazy file hides its entries from them.
    const index = namesIn(join(RNW, 'index.js'), /export \{ default as (\w+) \} from '\.\/([\w/]+)'/g);
    const lazy = namesIn(LAZY, /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/([\w/]+)'\)/gm);
    // Without this, a pattern that no longer matched either file would compare two empty maps and
    // pass.
    expect(index.size).toBeGreaterThan(50);
    expect(Object.fromEntries(lazy)).toEqual(Object.fromEntries(index));
  });

  it("gives Animated every component of react-native-web's Animated, each from the same module", () => {
    const animated = namesIn(
      join(RNW, 'vendor', 'react-native', 'Animated', 'Animated.js'),
      /^import (\w+) from '\.\/(components\/\w+)'/gm,
    );
    const lazy = namesIn(
      LAZY_ANIMATED,
      /^ {2}(\w+): \(\) => require\('react-native-web\/dist\/vendor\/react-native\/Animated\/([\w/]+)'\)/gm,
    );
    // The exact count makes the test fail when a react-native-web update adds or drops a component
    // import, as well as when the pattern stops matching.
    expect(animated.size).toBe(6);
    expect(Object.fromEntries(lazy)).toEqual(Object.fromEntries(animated));
  });

  // metro.config.js loads Expo's own settings, which takes a moment.
  const { resolver } = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string | null) => unknown };
  };
  // A marker for "left to Metro": the context's resolver returns it whatever it is asked, so
  // getting it back shows that the request was passed on and not redirected.
  const passedOn = { type: 'sourceFile', filePath: 'as Metro resolves it' };
  const context = { resolveRequest: () => passedOn };

  const lazy = { type: 'sourceFile', filePath: LAZY };
  const lazyAnimated = { type: 'sourceFile', filePath: LAZY_ANIMATED };

  // Modules below the index, such as exports/View, must resolve to themselves, because the lazy
  // index requires them by those very paths. Animated is the exception shown here and goes to its
  // own lazy file.
  it.each([
    { name: 'react-native', platform: 'web', to: 'the lazy index', resolved: lazy },
    { name: 'react-native-web', platform: 'web', to: 'the lazy index', resolved: lazy },
    { name: 'react-native-web/dist/index', platform: 'web', to: 'the lazy index', resolved: lazy },
    { name: 'react-native-web/dist/exports/Animated', platform: 'web', to: 'the lazy Animated', resolved: lazyAnimated },
    { name: 'react-native-web/dist/exports/View', platform: 'web', to: 'itself', resolved: passedOn },
    { name: 'react-native', platform: 'ios', to: 'itself', resolved: passedOn },
    { name: 'react-native', platform: 'android', to: 'itself', resolved: passedOn },
    { name: 'react', platform: 'web', to: 'itself', resolved: passedOn },
  ])('resolves $name on $platform to $to', ({ name, platform, resolved }) => {
    expect(resolver.resolveRequest(context, name, platform)).toEqual(resolved);
  });
});

describe("the first web bundle's compile hint", () => {
  const { EAGER_COMPILE_HINT, withEagerCompileHint } = require('../metro/eager-compile.js') as {
    EAGER_COMPILE_HINT: string;
    withEagerCompileHint: (input: { graph: object; premodules: { path: string }[] }) => { path: string; output?: unknown }[];
  };
  const prelude = { path: '__prelude__' };
  const runtime = { path: 'metro-runtime/src/polyfills/require.js' };
  const graphFor = (platform: string, dev = false) => ({ transformOptions: { platform, dev } });
  // Takes a module's first output, or undefined when it has none, as with the plain stubs above.
  const codeOf = (module: { output?: unknown }) =>
    (module.output as { type: string; data: { code: string; lineCount: number } }[] | undefined)?.[0];

  // The hint is added only when three things hold: the platform is web, the build is not a
  // development one, and there are premodules to precede. The rows break these one at a time.
  // Where it is added it must come first, ahead of the prelude.
  it.each([
    { bundle: 'the web entry bundle', platform: 'web', dev: false, premodules: [prelude, runtime], paths: ['eager-compile-hint', '__prelude__', runtime.path] },
    { bundle: 'a web screen chunk, which has no prelude', platform: 'web', dev: false, premodules: [], paths: [] },
    { bundle: 'a development web bundle', platform: 'web', dev: true, premodules: [prelude, runtime], paths: ['__prelude__', runtime.path] },
    { bundle: 'an iOS bundle', platform: 'ios', dev: false, premodules: [prelude, runtime], paths: ['__prelude__', runtime.path] },
    { bundle: 'an Android bundle', platform: 'android', dev: false, premodules: [prelude, runtime], paths: ['__prelude__', runtime.path] },
  ])('opens $bundle with $paths', ({ platform, dev, premodules, paths }) => {
    const opened = withEagerCompileHint({ graph: graphFor(platform, dev), premodules });
    expect(opened.map((module) => module.path)).toEqual(paths);
  });

  it('is a one-line plain script that comes once, however often the chunk is serialized', () => {
    const once = withEagerCompileHint({ graph: graphFor('web'), premodules: [prelude] });
    // The second call gets the first call's result as its premodules, which is what a repeated
    // serialization would pass in; a second hint would show up as a third path.
    const twice = withEagerCompileHint({ graph: graphFor('web'), premodules: once });
    expect(twice.map((module) => module.path)).toEqual(['eager-compile-hint', '__prelude__']);
    // If the list were empty, the fallback object would give undefined and fail the comparison.
    // The line count has to agree with the code, so a hint that grows to two lines needs both
    // changed.
    expect(codeOf(twice[0] ?? {})).toEqual({ type: 'js/script/virtual', data: { code: EAGER_COMPILE_HINT, lineCount: 1, map: [] } });
  });
});
