// A console line for a failure the app handles, which the web development
// overlay does not raise as an error toast. The overlay turns every
// console.error into a toast and has no switch for a single line (its ignore
// list drops the line from the console as well), so these lines go out as
// console warnings: the browser keeps them, with their stack, and the overlay
// leaves them alone. Errors that nothing handled still reach the overlay
// through its own listeners.

export function writeQuietError(parts: unknown[]): void {
  console.warn(...parts);
}
