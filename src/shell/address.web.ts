import { browserPathOf } from './area-paths';

/**
 * The path the browser's address shows now, groups dropped. After the
 * browser's Back or Forward it already names the entry gone to while the
 * router's own path still names the one left.
 */
export function addressPathNow(): string | undefined {
  return browserPathOf(window.location.pathname);
}
