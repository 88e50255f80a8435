import { anyString, nonBlankText } from './wire';

// Dates that arrive as texts. A bare "YYYY-MM-DD" is read as that day on the
// device's own calendar: the engine would read it as UTC midnight, which is
// the day before anywhere west of Greenwich.

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// The engine's own parser reads nearly anything ("sometime in 2010" is New
// Year's Day), so only these forms count as dates: ISO date-times and
// "March 14, 2010" / "Mar 14, 2010".
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const MONTH_DAY_YEAR = /^[A-Za-z]{3,9}\.? \d{1,2}, \d{4}$/;

/** The date a text names, or undefined when it names none. */
export function parseDateText(value: unknown): Date | undefined {
  const text = nonBlankText(anyString(value))?.trim();
  if (text === undefined) return undefined;
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month, day] = [Number(dateOnly[1]), Number(dateOnly[2]), Number(dateOnly[3])];
    const date = new Date(year, month - 1, day);
    // 2026-02-31 would roll over into March: that is no date.
    return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
  }
  if (!DATE_TIME.test(text) && !MONTH_DAY_YEAR.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "March 14, 2010". */
export function longUsDate(date: Date): string {
  return date.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

/** The device's default date form for its locale. */
export function localDate(date: Date): string {
  return date.toLocaleDateString();
}
