import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The build's settings are checked here, where `expo start`, `expo export`
// and native builds all pass: an unknown EXPO_PUBLIC_API_ENV, a malformed
// production host, app identifier or build number stops the build with a
// message instead of shipping a broken app. The checks are the app's own modules, loaded through tsx because this
// file's loader cannot import TypeScript modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsRequire } = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };

type Guards = typeof import('./scripts/build-guards');
type Environments = typeof import('./src/config/environments');
type RealtimeSettings = typeof import('./src/config/notification-config');
type DemoSettings = typeof import('./server/settings');

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const guards = tsRequire('./scripts/build-guards.ts', __filename) as Guards;
  const { resolveEnvironmentKey, API_CONFIG } = tsRequire('./src/config/environments.ts', __filename) as Environments;
  const key = resolveEnvironmentKey(process.env.EXPO_PUBLIC_API_ENV);

  if (key === 'PRODUCTION') {
    const problem = guards.productionHostProblem(process.env.EXPO_PUBLIC_PRODUCTION_HOST);
    if (problem) throw new Error(problem);
    const { NOTIFICATION_CONFIG } = tsRequire('./src/config/notification-config.ts', __filename) as RealtimeSettings;
    const { DEFAULT_SETTINGS } = tsRequire('./server/settings.ts', __filename) as DemoSettings;
    const warning = guards.demoKeyWarning(key, NOTIFICATION_CONFIG.REVERB_APP_KEY, DEFAULT_SETTINGS.appKey);
    // Expo reads this file in several processes of one build; warn once.
    if (warning && !process.env.SCHOOL_PORTAL_DEMO_KEY_WARNED) {
      process.env.SCHOOL_PORTAL_DEMO_KEY_WARNED = '1';
      console.warn(warning);
    }
  }

  const identity = guards.appIdentity(process.env);
  if ('problem' in identity) throw new Error(identity.problem);

  const network = guards.nativeNetworkSettings(key, API_CONFIG[key].REVERB_HOST);
  const expo = config as ExpoConfig;
  const ios = {
    ...expo.ios,
    bundleIdentifier: identity.identifier,
    buildNumber: String(identity.buildNumber),
    infoPlist: { ...expo.ios?.infoPlist, NSAppTransportSecurity: network.iosTransportSecurity },
  };
  const android = { ...expo.android, package: identity.identifier, versionCode: identity.buildNumber };
  return withCleartextTraffic({ ...expo, ios, android }, network.androidCleartext);
};
