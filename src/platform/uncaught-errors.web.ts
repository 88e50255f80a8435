// Errors that escape every handler, handed to the release error reporter
// (platform/log.ts). Listeners only: the browser and the development
// overlay see the same events as before.

import { reportReleaseError } from './log';

let watching = false;

/** Called once by the app's entry. */
export function watchUncaughtErrors(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('error', (event) => reportReleaseError('uncaught', event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => reportReleaseError('unhandled-rejection', event.reason));
}
