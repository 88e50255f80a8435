/*
 * Pins down the dashboard's pure rules: reading clock texts, spotting the class in progress,
 * splitting the date heading, colouring the term status, choosing the list to show and noticing a
 * new term. Most cases sit in tables whose name or input becomes the test title. Many rows feed in
 * missing or malformed values, since these functions take server data and are expected to return a
 * fallback rather than throw. Time is passed in as an argument, so no clock has to be faked.
 */
import type { AdvisingSectionSummary, ClassSummary } from '@/services/teacher-types';

import { dateHeading, isCurrentClass, listForFilter, parseTime, termChanged, termStatusColor } from './dashboard-rules';

describe('parseTime', () => {
  // Results are minutes since midnight: "1:05 pm" is 13 × 60 + 5 = 785, while 12 AM counts as hour
  // 0 and 12 PM as hour 12. The first time found in the text wins, so "8:00 AM - 9:00 AM" gives
  // 480. Both the minutes and an AM or PM mark are required. Hours are not limited to 12, hence 25
  // × 60 for "13:00 PM".
  it.each([
    { text: '12:00 PM', minute: 720 },
    { text: '12:30 am', minute: 30 },
    { text: '12:00 AM', minute: 0 },
    { text: '1:05 pm', minute: 785 },
    { text: '10:30AM', minute: 630 },
    { text: '9:00   Am', minute: 540 },
    { text: 'Starts 7:15 PM sharp', minute: 1155 },
    { text: '8:00 AM - 9:00 AM', minute: 480 },
    { text: '13:00 PM', minute: 25 * 60 },
    { text: '13:00', minute: undefined },
    { text: '9 AM', minute: undefined },
    { text: '', minute: undefined },
    { text: null, minute: undefined },
    { text: 900, minute: undefined },
  ])('$text → $minute', ({ text, minute }) => {
    // toBe tells undefined from null and 0, which matters because midnight is a valid 0.
    expect(parseTime(text)).toBe(minute);
  });
});

describe('isCurrentClass', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The date is built in local
  // time, so the cases do not depend on the time zone of the machine.
  const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 11, 23, hours, minutes, seconds);
  const nine = { start_time: '9:00 AM', end_time: '10:00 AM' };

  // Both ends are inclusive and compared in whole minutes: 10:00:59 is still minute 600, the end
  // of the class, and 10:01 is past it. A range crossing midnight never matches, since 10:00 PM to
  // 1:00 AM is 1320 to 60 and no minute lies between. One unreadable time is enough for false.
  it.each([
    { name: 'at the start', entry: nine, now: at(9, 0), current: true },
    { name: 'at the end, seconds ignored', entry: nine, now: at(10, 0, 59), current: true },
    { name: 'a minute after the end', entry: nine, now: at(10, 1), current: false },
    { name: 'a minute before the start', entry: nine, now: at(8, 59), current: false },
    { name: 'across noon', entry: { start_time: '11:30 AM', end_time: '12:30 PM' }, now: at(12, 15), current: true },
    { name: 'just after midnight', entry: { start_time: '12:00 AM', end_time: '12:30 am' }, now: at(0, 10), current: true },
    { name: 'an end before the start', entry: { start_time: '10:00 PM', end_time: '1:00 AM' }, now: at(23, 0), current: false },
    { name: 'an unreadable end', entry: { start_time: '9:00 AM', end_time: '10:00' }, now: at(9, 30), current: false },
    { name: 'no times', entry: {}, now: at(9, 30), current: false },
  ])('$name → $current', ({ entry, now, current }) => {
    // The cast is needed because the table's entries carry only times, or nothing at all.
    expect(isCurrentClass(entry as ClassSummary, now)).toBe(current);
  });
});

describe('dateHeading', () => {
  // The weekday stands before the first comma, and month and day come from the part after it; the
  // year and anything later are ignored. A text without a comma lands whole in weekday, and a
  // value that is not text gives three empty strings.
  it.each([
    { text: 'Monday, January 15, 2024', heading: { month: 'January', day: '15', weekday: 'Monday' } },
    { text: 'Wednesday, December 23', heading: { month: 'December', day: '23', weekday: 'Wednesday' } },
    { text: 'Friday, March 1, 2024, week 9', heading: { month: 'March', day: '1', weekday: 'Friday' } },
    { text: 'Today', heading: { month: '', day: '', weekday: 'Today' } },
    { text: '', heading: { month: '', day: '', weekday: '' } },
    { text: undefined, heading: { month: '', day: '', weekday: '' } },
    { text: { date: 'x' }, heading: { month: '', day: '', weekday: '' } },
  ])('$text', ({ text, heading }) => {
    expect(dateHeading(text)).toEqual(heading);
  });
});

describe('termStatusColor', () => {
  // Matching is case-sensitive, so "closing" gets the fallback colour passed as the second
  // argument, just as a missing status does.
  it.each([
    { status: 'Closing', color: '#F59E0B' },
    { status: 'Upcoming', color: '#6366F1' },
    { status: 'Ongoing', color: '#10B981' },
    { status: 'closing', color: 'neutral' },
    { status: undefined, color: 'neutral' },
  ])('$status → $color', ({ status, color }) => {
    expect(termStatusColor(status, 'neutral')).toBe(color);
  });
});

describe('listForFilter', () => {
  // today and all share the entry with id 1 but differ in length, so a result taken from the wrong
  // list fails the comparison.
  const today: ClassSummary[] = [{ id: 1, subject_name: 'Today A' }];
  const all: ClassSummary[] = [{ id: 1, subject_name: 'Today A' }, { id: 2, subject_name: 'Other B' }];
  const sections: AdvisingSectionSummary[] = [{ id: 9, name: 'STEM A' }];
  const dashboard = { today_schedule: today };

  // The "all" filter falls back to today's schedule while the full list is empty, so the dashboard
  // has something to show until that list is loaded.
  it.each([
    { name: 'today', filter: 'today' as const, allClasses: all, shows: { kind: 'classes', classes: today } },
    { name: 'all with classes loaded', filter: 'all' as const, allClasses: all, shows: { kind: 'classes', classes: all } },
    { name: 'all while that list is empty', filter: 'all' as const, allClasses: [], shows: { kind: 'classes', classes: today } },
    { name: 'advising', filter: 'advising' as const, allClasses: all, shows: { kind: 'advising', sections } },
  ])('$name', ({ filter, allClasses, shows }) => {
    expect(listForFilter(filter, dashboard, allClasses, sections)).toEqual(shows);
  });

  it('drops schedule entries that are no records and copes with no dashboard', () => {
    // The cast lets the table hold null and a bare string, which the type forbids but a server
    // reply could contain. Only the real record survives.
    expect(listForFilter('today', { today_schedule: [null, 'x', today[0]] as never }, [], [])).toEqual({
      kind: 'classes',
      classes: today,
    });
    expect(listForFilter('all', undefined, [], [])).toEqual({ kind: 'classes', classes: [] });
  });
});

describe('termChanged (the remembered term)', () => {
  // A change is reported only when a term was remembered before: undefined and the empty string
  // both count as nothing remembered. Once there is one, a reply without a term counts as a change
  // too.
  it.each([
    { name: 'the very first reply', remembered: undefined, reply: '2nd Semester', changed: false },
    { name: 'the same term', remembered: '1st Semester', reply: '1st Semester', changed: false },
    { name: 'another term', remembered: '1st Semester', reply: '2nd Semester', changed: true },
    { name: 'a reply without a term', remembered: '1st Semester', reply: undefined, changed: true },
    { name: 'an empty remembered term', remembered: '', reply: '2nd Semester', changed: false },
  ])('$name → $changed', ({ remembered, reply, changed }) => {
    expect(termChanged(remembered, reply)).toBe(changed);
  });
});
