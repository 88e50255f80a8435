import { recordsOf, textOrEmpty, textOrNumber } from '@/format/wire';
import type { AdvisingSectionSummary, ClassSummary, DashboardReply } from '@/services/teacher-types';
import { TermStatusColors } from '@/theme/badge-colors';

export type DashboardFilter = 'today' | 'all' | 'advising';

export const FILTERS: readonly DashboardFilter[] = ['today', 'all', 'advising'];

export const FILTER_TITLES: Record<DashboardFilter, string> = {
  today: 'Today',
  all: 'All Classes',
  advising: 'Advising Sections',
};

export const FILTER_SUBTITLES: Record<DashboardFilter, string> = {
  today: 'Your schedules today',
  all: 'All your classes',
  advising: 'Your advising sections',
};

const CLOCK_TIME = /(\d+):(\d+)\s*(am|pm)/i;

/** Minute of the day of the first "h:mm AM/PM" in the text, or undefined. */
export function parseTime(text: unknown): number | undefined {
  const value = textOrEmpty(text);
  if (value === '') return undefined;
  const match = CLOCK_TIME.exec(value);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const pm = (match[3] ?? '').toLowerCase() === 'pm';
  if (pm && hours !== 12) hours += 12;
  if (!pm && hours === 12) hours = 0;
  return hours * 60 + minutes;
}

/** On now: both ends readable and the local minute between them, ends included. */
export function isCurrentClass(entry: Pick<ClassSummary, 'start_time' | 'end_time'>, now: Date): boolean {
  const start = parseTime(entry.start_time);
  const end = parseTime(entry.end_time);
  if (start === undefined || end === undefined) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  return minute >= start && minute <= end;
}

export interface DateHeading {
  month: string;
  day: string;
  weekday: string;
}

/** "Monday, January 15, 2024" reads month "January", day "15", weekday "Monday"; the year is dropped. */
export function dateHeading(currentDate: unknown): DateHeading {
  const text = textOrEmpty(currentDate);
  if (text === '') return { month: '', day: '', weekday: '' };
  const [weekday = '', ...rest] = text.split(', ');
  const words = rest.join(', ').split(' ');
  return { month: words[0] ?? '', day: (words[1] ?? '').replace(',', ''), weekday };
}

/** Colour of the term pill; an exact comparison. */
export function termStatusColor(status: unknown, neutral: string): string {
  switch (status) {
    case 'Closing':
    case 'Upcoming':
    case 'Ongoing':
      return TermStatusColors[status];
    default:
      return neutral;
  }
}

export type DashboardList =
  | { kind: 'classes'; classes: ClassSummary[] }
  | { kind: 'advising'; sections: AdvisingSectionSummary[] };

/** The list under the date: today's schedule stands in for an empty all-classes list. */
export function listForFilter(
  filter: DashboardFilter,
  dashboard: DashboardReply | undefined,
  allClasses: readonly ClassSummary[],
  advising: readonly AdvisingSectionSummary[],
): DashboardList {
  const today = recordsOf<ClassSummary>(dashboard?.today_schedule);
  if (filter === 'advising') return { kind: 'advising', sections: [...advising] };
  if (filter === 'all' && allClasses.length > 0) return { kind: 'classes', classes: [...allClasses] };
  return { kind: 'classes', classes: today };
}

/**
 * The remembered-term rule: a reply whose term differs from a remembered,
 * non-empty one means the all-classes list belongs to an earlier term.
 */
export function termChanged(remembered: string | undefined, replyTerm: unknown): boolean {
  return remembered !== undefined && remembered !== '' && textOrNumber(replyTerm) !== remembered;
}
