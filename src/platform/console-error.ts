// A console error line the development overlay does not raise as an error
// toast. React Native sends console.error to LogBox only while
// `console.reportErrorsAsExceptions` is on (its documented switch), and still
// writes the line to the console and Metro; errors that nothing handled reach
// LogBox through the global handler, not this way, and still show.

type ReportingConsole = Console & { reportErrorsAsExceptions?: boolean };

export function writeQuietError(parts: unknown[]): void {
  const reporting = console as ReportingConsole;
  const before = reporting.reportErrorsAsExceptions;
  reporting.reportErrorsAsExceptions = false;
  try {
    console.error(...parts);
  } finally {
    reporting.reportErrorsAsExceptions = before;
  }
}
