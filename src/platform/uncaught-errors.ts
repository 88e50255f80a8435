// Errors that escape every handler, handed to the release error reporter
// (platform/log.ts) before React Native's own handling goes on as before.

import { reportReleaseError } from './log';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

let watching = false;

/** Called once by the app's entry. */
export function watchUncaughtErrors(): void {
  if (watching) return;
  watching = true;
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: RejectionTracker };

  const errorUtils = scope.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportReleaseError('uncaught', error, isFatal === true);
      previous?.(error, isFatal);
    });
  }

  // Development builds track rejections themselves (as LogBox warnings);
  // release builds track none unless asked.
  if (!__DEV__) {
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => reportReleaseError('unhandled-rejection', rejection),
      onHandled: () => {},
    });
  }
}
