// Which way imports may run. The folders of src/ are layers, top to bottom;
// a file may import from its own layer and the ones below it, never from one
// above, and no chain of imports may come back to where it started (src/ and
// the demo server alike). A feature folder never imports another feature's
// screens: what two features share goes down into ui/ or format/.
const LAYERS = ['app', 'shell', 'registry', 'features', 'ui', 'services', 'platform', 'hooks', 'theme', 'config', 'format'];
const FEATURES = ['academic', 'auth', 'financial', 'notifications', 'profile', 'student-home', 'teacher'];

// An import of `folder` by alias or by a relative path out of the importer's own folder.
const importsOf = (folder) => [`@/${folder}`, `@/${folder}/*`, ...['..', '../..', '../../..'].map((up) => `${up}/${folder}/*`)];

function upwardPatterns(layer) {
  const above = LAYERS.slice(0, LAYERS.indexOf(layer));
  if (above.length === 0) return [];
  return [
    {
      group: above.flatMap(importsOf),
      message: `src/${layer} sits below ${above.map((name) => `src/${name}`).join(', ')}: imports run down the layers only.`,
    },
  ];
}

function otherFeatureScreens(feature) {
  const others = FEATURES.filter((name) => name !== feature);
  return [
    {
      group: others.flatMap((name) => [`@/features/${name}/*-screen`, `../${name}/*-screen`]),
      message: "A feature never imports another feature's screens: the registry gathers screens, shared pieces go down into ui/ or format/.",
    },
  ];
}

const restricted = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = [
  {
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'index.ts', 'index.web.ts'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...LAYERS.filter((layer) => layer !== 'features').map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    rules: restricted(upwardPatterns(layer)),
  })),
  {
    // Files directly in src/features (the odd-reply sweep's shares) belong to no one feature.
    files: ['src/features/*.{ts,tsx}'],
    rules: restricted(upwardPatterns('features')),
  },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    rules: restricted([...upwardPatterns('features'), ...otherFeatureScreens(feature)]),
  })),
];

module.exports.LAYERS = LAYERS;
