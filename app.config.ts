import type { ConfigContext, ExpoConfig } from 'expo/config';

// An unknown EXPO_PUBLIC_API_ENV stops `expo start` and `expo export` here,
// with a message naming the allowed keys, instead of shipping a broken build.
// The check is the app's own, loaded through tsx because this file's loader
// cannot import TypeScript modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsRequire } = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };

export default ({ config }: ConfigContext): ExpoConfig => {
  const { resolveEnvironmentKey } = tsRequire('./src/config/environments.ts', __filename) as {
    resolveEnvironmentKey: (raw: string | undefined) => string;
  };
  resolveEnvironmentKey(process.env.EXPO_PUBLIC_API_ENV);
  return config as ExpoConfig;
};
