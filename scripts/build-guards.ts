// Checks and native settings that follow from a build's EXPO_PUBLIC_* values.
// Plain node code: app.config.ts loads it through tsx, the export script
// imports it, and its tests run under node.

export type BuildEnvironmentKey = 'HOME' | 'HERD' | 'PRODUCTION';

const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * Why EXPO_PUBLIC_PRODUCTION_HOST cannot be the production host, or null when
 * it can. The build adds the scheme and the ports itself, so the setting is a
 * bare host name: `https://`, a path, a port or blanks would each make every
 * request URL and the realtime address wrong.
 */
export function productionHostProblem(raw: string | undefined): string | null {
  if (raw === undefined || raw === '') return null;
  const shown = JSON.stringify(raw);
  if (/\s/.test(raw)) return `EXPO_PUBLIC_PRODUCTION_HOST ${shown} holds blanks; give the bare host name, e.g. portal.example.edu.`;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(raw) || /^[a-z][a-z0-9+.-]*:(?!\d+$)/i.test(raw)) {
    return `EXPO_PUBLIC_PRODUCTION_HOST ${shown} holds a scheme; give the host name without "https://".`;
  }
  if (/[/?#\\]/.test(raw)) return `EXPO_PUBLIC_PRODUCTION_HOST ${shown} holds a path; give the host name alone.`;
  if (raw.includes(':')) return `EXPO_PUBLIC_PRODUCTION_HOST ${shown} holds a port; production uses https and wss on 443.`;
  const labels = raw.replace(/\.$/, '').split('.');
  if (raw.length > 253 || !labels.every((label) => LABEL.test(label))) {
    return `EXPO_PUBLIC_PRODUCTION_HOST ${shown} is not a host name.`;
  }
  return null;
}

/** A boxed warning that stands out in a build log. */
export function loudWarning(lines: string[]): string {
  const width = Math.max(...lines.map((line) => line.length));
  const rule = '!'.repeat(width + 4);
  return ['', rule, ...lines.map((line) => `! ${line.padEnd(width)} !`), rule, ''].join('\n');
}

export function demoKeyWarning(environment: BuildEnvironmentKey, appKey: string, demoKey: string): string | null {
  if (environment !== 'PRODUCTION' || appKey !== demoKey) return null;
  return loudWarning([
    'WARNING: this PRODUCTION build uses the demo realtime key',
    `"${demoKey}". The school's realtime server will refuse it, so no`,
    'notification arrives live. Set EXPO_PUBLIC_REVERB_APP_KEY to the',
    "deployment's application key.",
  ]);
}

export interface NativeNetworkSettings {
  /** Android's `android:usesCleartextTraffic` on the application. */
  androidCleartext: boolean;
  /**
   * The iOS Info.plist's whole NSAppTransportSecurity entry. It is always
   * given, so that no template default (Expo's prebuild templates allow
   * arbitrary or local loads) reaches a build that must not have it.
   */
  iosTransportSecurity: {
    NSAllowsArbitraryLoads: false;
    NSAllowsLocalNetworking: boolean;
    NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true }>;
  };
}

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * HOME and HERD talk plain http and ws on a local network, which both phone
 * systems refuse unless the build allows it; PRODUCTION is TLS only and never
 * gets the exception. iOS's local-networking exception covers addresses and
 * .local names; a development name such as "school-portal.test" needs its
 * own exception, for that host alone.
 */
export function nativeNetworkSettings(environment: BuildEnvironmentKey, host: string): NativeNetworkSettings {
  if (environment === 'PRODUCTION') {
    return { androidCleartext: false, iosTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false } };
  }
  const named = !IPV4.test(host) && !host.endsWith('.local') && host.includes('.');
  return {
    androidCleartext: true,
    iosTransportSecurity: {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      ...(named ? { NSExceptionDomains: { [host]: { NSExceptionAllowsInsecureHTTPLoads: true } } } : {}),
    },
  };
}

/** The store identity of this school's app unless a build sets its own. */
export const DEFAULT_APP_IDENTIFIER = 'edu.quillmoor.portal';

// One value serves as iOS bundle identifier and Android package, so it keeps
// to what both accept: dot-separated segments of letters and digits, each
// starting with a letter (Android refuses a leading digit, iOS an underscore).
const APP_IDENTIFIER = /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/i;

// Google Play's upper bound for versionCode.
const MAX_BUILD_NUMBER = 2_100_000_000;

export interface AppIdentity {
  /** `ios.bundleIdentifier` and `android.package`. */
  identifier: string;
  /** `ios.buildNumber` (as text) and `android.versionCode`. */
  buildNumber: number;
}

/**
 * The app's store identity from APP_IDENTIFIER and APP_BUILD_NUMBER, or the
 * reason the build cannot use them. A store refuses an identifier with
 * blanks, hyphens or a single segment, and a build number that is not a
 * positive whole number; the build stops here instead of at upload.
 */
export function appIdentity(env: Record<string, string | undefined>): AppIdentity | { problem: string } {
  const identifier = env.APP_IDENTIFIER || DEFAULT_APP_IDENTIFIER;
  if (!APP_IDENTIFIER.test(identifier)) {
    return {
      problem: `APP_IDENTIFIER ${JSON.stringify(identifier)} is not a bundle identifier both stores accept; give dot-separated letters and digits, e.g. ${DEFAULT_APP_IDENTIFIER}.`,
    };
  }
  const rawBuild = env.APP_BUILD_NUMBER || '1';
  const buildNumber = /^[1-9]\d{0,9}$/.test(rawBuild) ? Number(rawBuild) : NaN;
  if (!(buildNumber <= MAX_BUILD_NUMBER)) {
    return {
      problem: `APP_BUILD_NUMBER ${JSON.stringify(rawBuild)} is not a build number the stores accept; give a whole number from 1 to ${MAX_BUILD_NUMBER}.`,
    };
  }
  return { identifier, buildNumber };
}
