// What a finished web export must hold: the settings it was built for, and a
// Content-Security-Policy that keeps its scripts to its own origin and its
// connections to the school server.

export interface ExportTarget {
  /** REST origin, e.g. "https://portal.example.edu". */
  BASE_URL: string;
  REVERB_HOST: string;
  REVERB_PORT: number;
  REVERB_SCHEME: 'ws' | 'wss';
}

function hostInUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export function contentSecurityPolicy(target: ExportTarget): string {
  const realtime = `${target.REVERB_SCHEME}://${hostInUrl(target.REVERB_HOST)}:${target.REVERB_PORT}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${target.BASE_URL} ${realtime}`,
    // react-native-web and expo-font write their styles at run time.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${target.BASE_URL}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with the policy early in its head, before any script or style. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('The exported index.html already carries a Content-Security-Policy.');
  }
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The exported index.html has no <head>.');
  const charset = /<meta\s+charset=[^>]*>/i.exec(html.slice(head.index));
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const at = charset ? head.index + charset.index + charset[0].length : head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

function quoted(value: string): RegExp {
  const escaped = value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`["'\`]\\s*${escaped}\\s*["'\`]`);
}

/**
 * The settings that the bundle does not hold as literals. Expo inlines each
 * EXPO_PUBLIC_* value where the code reads it, so a bundle built for these
 * settings holds each of them as a quoted text; one that does not came from a
 * stale cache or another build.
 */
export function missingSettings(bundles: string[], expected: Record<string, string>): string[] {
  return Object.entries(expected)
    .filter(([, value]) => !bundles.some((bundle) => quoted(value).test(bundle)))
    .map(([name, value]) => `${name}=${value}`);
}
