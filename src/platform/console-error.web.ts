// A console error line the development overlay does not raise as an error
// toast. The web overlay wraps console.error when the app starts; this module
// is evaluated by the web entry before that, so it keeps the browser's own
// console.error, which writes the line without the overlay seeing it. Errors
// that nothing handled reach the overlay through its window listeners and
// still show.

const consoleError: (...parts: unknown[]) => void = console.error.bind(console);

export function writeQuietError(parts: unknown[]): void {
  consoleError(...parts);
}
