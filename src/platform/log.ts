// The app's one way to the console. Diagnostic lines (server replies,
// notification texts, records) help in development and in tests; a release
// build writes nothing, so nothing private reaches a user's device log.

type Line = (...parts: unknown[]) => void;

export interface Logger {
  info: Line;
  warn: Line;
  error: Line;
}

function enabled(): boolean {
  // Metro sets __DEV__ false in release bundles; Jest runs with it true.
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export const log: Logger = {
  info: (...parts) => {
    if (enabled()) console.log(...parts);
  },
  warn: (...parts) => {
    if (enabled()) console.warn(...parts);
  },
  error: (...parts) => {
    if (enabled()) console.error(...parts);
  },
};
