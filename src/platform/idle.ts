// A phone build runs the task at once: the area's first screen and its
// realtime client start together, as they always have (idle.web.ts defers).

/**
 * Runs `task` once the page has drawn what the user waits for; on a phone at
 * once. Returns a cancel that stops a task that has not run yet.
 */
export function whenIdle(task: () => void, _timeoutMs?: number): () => void {
  task();
  return () => {};
}
