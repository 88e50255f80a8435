// In a browser the main thread is the page's only one: work that the first
// screen does not need waits until that screen has drawn and the thread is
// idle, so it never holds up what the user is waiting for.

const DEFAULT_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the page is idle, or after `timeoutMs` at the latest.
 * Returns a cancel that stops a task that has not run yet.
 */
export function whenIdle(task: () => void, timeoutMs = DEFAULT_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, Math.min(timeoutMs, 1000));
  return () => clearTimeout(handle);
}
