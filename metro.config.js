// Expo's Metro settings, with three changes for the web: requires run where a
// module is first used instead of all at start, so that the code of the
// screens and areas a visitor does not open is never run (React Native's own
// default for phones; phone builds are left as Expo sets them); "react-native"
// is an index whose parts are evaluated on first use too, and so are
// Animated's components (metro/lazy-*.web.js); and the first bundle asks the
// browser to compile its functions while it downloads (metro/eager-compile.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withEagerCompileHint } = require('./metro/eager-compile');

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [withEagerCompileHint] });
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

const LAZY_REACT_NATIVE = path.join(__dirname, 'metro', 'lazy-react-native.web.js');
const LAZY_ANIMATED = path.join(__dirname, 'metro', 'lazy-animated.web.js');

// The names by which a module asks for the whole index (Babel's web preset
// rewrites a plain require of "react-native" to the last).
const REACT_NATIVE_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REACT_NATIVE_INDEX.has(moduleName)) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE };
  }
  if (platform === 'web' && moduleName === 'react-native-web/dist/exports/Animated') {
    return { type: 'sourceFile', filePath: LAZY_ANIMATED };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
