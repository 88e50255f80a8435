// Expo's Metro settings, with one change for the web: requires run where a
// module is first used instead of all at start, so that the code of the
// screens and areas a visitor does not open is never run (React Native's own
// default for phones; phone builds are left as Expo sets them).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
