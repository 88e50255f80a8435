// The web's first bundle begins with Chromium's compile hint: a script whose
// first line is this comment has every function compiled at once, on a
// background thread while the script streams in. Without it the engine only
// skims each function and compiles it on the main thread the first time it
// is called, which at start is most of the framework: the router, the
// renderer, the style compiler. Browsers without the hint read a comment.
// Only the bundle that starts the app carries it (the screens' chunks are
// small, and their code is fetched for the screen it draws), and only in a
// release build: a development bundle is many times larger and mostly code
// that never runs. Phone bundles are left as they are.
const HINT = '//# allFunctionsCalledOnLoad';

/** A module of plain script, as Metro writes the bundle's prelude. */
const hintModule = {
  path: 'eager-compile-hint',
  dependencies: new Map(),
  getSource: () => Buffer.from(''),
  inverseDependencies: new Set(),
  output: [{ type: 'js/script/virtual', data: { code: HINT, lineCount: 1, map: [] } }],
};

/**
 * For Expo's serializer (`unstable_beforeAssetSerializationPlugins`): the
 * modules that open a chunk, with the hint first for a web bundle that has
 * any (only the first bundle has a prelude; the screens' chunks have none,
 * and must keep none), in a release build.
 */
function withEagerCompileHint({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions;
  if (platform !== 'web' || dev || premodules.length === 0) return premodules;
  if (premodules.some((module) => module.path === hintModule.path)) return premodules;
  return [hintModule, ...premodules];
}

module.exports = { EAGER_COMPILE_HINT: HINT, withEagerCompileHint };
