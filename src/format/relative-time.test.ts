/** @jest-environment node */
import { formatRelativeTime, parseTimestamp } from './relative-time';

/**
 * A fixed instant, handed over as `now` by the tables below, so their expected ages do not depend
 * on when the tests run.
 */
const NOW = new Date('2025-06-10T12:00:00.000Z');
/**
 * Counts back from `NOW`, so a negative count lies ahead of it: `secondsAgo(-3600)` is 13:00. ISO
 * texts hold whole milliseconds, enough to keep 59.999 s apart from 60 s (11:59:00.001 against
 * 11:59:00.000).
 */
const secondsAgo = (s: number) => new Date(NOW.getTime() - s * 1000).toISOString();

describe('formatRelativeTime', () => {
  // Most rows sit on either side of a unit change, where flooring matters: 3599 / 60 floors to 59
  // minutes, while 3600 takes the hour branch. The 45-day row adds 50 minutes, which the floor
  // drops. A time ahead gives negative seconds, which also fall under 60. The offset row is 11:00
  // in UTC, one hour before `NOW`.
  it.each([
    { name: 'this very moment', createdAt: secondsAgo(0), expected: 'Just now' },
    { name: '59 s', createdAt: secondsAgo(59), expected: 'Just now' },
    { name: '59.999 s drops the fraction', createdAt: secondsAgo(59.999), expected: 'Just now' },
    { name: '60 s', createdAt: secondsAgo(60), expected: '1m ago' },
    { name: '119 s', createdAt: secondsAgo(119), expected: '1m ago' },
    { name: '3599 s', createdAt: secondsAgo(3599), expected: '59m ago' },
    { name: '3600 s', createdAt: secondsAgo(3600), expected: '1h ago' },
    { name: '86399 s', createdAt: secondsAgo(86399), expected: '23h ago' },
    { name: '86400 s', createdAt: secondsAgo(86400), expected: '1d ago' },
    { name: '45 days', createdAt: secondsAgo(45 * 86400 + 3000), expected: '45d ago' },
    { name: 'an hour in the future', createdAt: secondsAgo(-3600), expected: 'Just now' },
    { name: 'microseconds as the server writes them', createdAt: '2025-06-10T11:58:00.000000Z', expected: '2m ago' },
    { name: 'an offset zone', createdAt: '2025-06-10T13:00:00+02:00', expected: '1h ago' },
  ])('$name → "$expected"', ({ createdAt, expected }) => {
    expect(formatRelativeTime(createdAt, NOW)).toBe(expected);
  });

  // The values reach NaN by different routes. Absent, null and a record are no strings, the empty
  // text stops after trimming, and "yesterday-ish" falls through to `Date.parse`. Month 13 does
  // fit the pattern, so the range check has to refuse it: `Date.UTC` would roll it over into
  // January 2026.
  it.each([
    { name: 'absent', createdAt: undefined },
    { name: 'null', createdAt: null },
    { name: 'empty', createdAt: '' },
    { name: 'not a time', createdAt: 'yesterday-ish' },
    { name: 'month 13', createdAt: '2025-13-01T00:00:00Z' },
    { name: 'a record', createdAt: { at: 1 } },
  ])('an unreadable time ($name) gives an empty text', ({ createdAt }) => {
    expect(formatRelativeTime(createdAt, NOW)).toBe('');
  });

  // The real clock moves on between building the text and reading it, but flooring keeps the
  // answer at 5m for nearly a minute.
  it('uses the clock when no time is given', () => {
    expect(formatRelativeTime(new Date(Date.now() - 5 * 60_000).toISOString())).toBe('5m ago');
  });
});

describe('parseTimestamp', () => {
  // Digits past the third are cut, so .123456 becomes 123 ms. A zone of -0130 is behind UTC, so 90
  // minutes are added and 12:00 becomes 13:30. The last text has no zone and means local time, so
  // its expected value is built with the local `Date` constructor and holds in whatever zone the
  // tests run.
  it.each([
    { text: '2025-06-10T12:00:00Z', expected: Date.UTC(2025, 5, 10, 12) },
    { text: '2025-06-10T12:00:00.123456Z', expected: Date.UTC(2025, 5, 10, 12, 0, 0, 123) },
    { text: '2025-06-10T12:00:00-0130', expected: Date.UTC(2025, 5, 10, 13, 30) },
    { text: '2025-06-10', expected: Date.UTC(2025, 5, 10) },
    { text: '2025-06-10 12:00:00', expected: new Date(2025, 5, 10, 12).getTime() },
  ])('$text', ({ text, expected }) => {
    expect(parseTimestamp(text)).toBe(expected);
  });
});

describe('epoch times', () => {
  // A whole number, 1749556800, because `NOW` has no milliseconds. It lies below the 1e11 bound
  // and is scaled by 1000; the same instant in milliseconds lies above the bound and is kept.
  const nowSeconds = NOW.getTime() / 1000;
  // "2025" has fewer than the nine digits an epoch text needs and lacks the month the ISO pattern
  // asks for, so `Date.parse` reads it as the start of that year in UTC.
  it.each([
    { name: 'seconds as a number', value: nowSeconds - 3600, expected: NOW.getTime() - 3_600_000 },
    { name: 'milliseconds as a number', value: NOW.getTime() - 90_000, expected: NOW.getTime() - 90_000 },
    { name: 'seconds with a fraction', value: nowSeconds + 0.5, expected: NOW.getTime() + 500 },
    { name: 'seconds as a text', value: String(nowSeconds - 120), expected: NOW.getTime() - 120_000 },
    { name: 'milliseconds as a text', value: String(NOW.getTime()), expected: NOW.getTime() },
    { name: 'a year alone, which is no epoch time', value: '2025', expected: Date.UTC(2025, 0, 1) },
  ])('$name', ({ value, expected }) => {
    expect(parseTimestamp(value)).toBe(expected);
  });

  // Ages make a mistaken unit plain: two-hour-old seconds read as milliseconds would land in
  // January 1970 and show "20229d ago".
  it.each([
    { name: 'seconds', createdAt: nowSeconds - 2 * 3600, expected: '2h ago' },
    { name: 'milliseconds', createdAt: NOW.getTime() - 5 * 60_000, expected: '5m ago' },
    { name: 'seconds as the realtime service passes them on', createdAt: String(nowSeconds - 3 * 86400), expected: '3d ago' },
  ])('a notification created at $name shows its real age', ({ createdAt, expected }) => {
    expect(formatRelativeTime(createdAt, NOW)).toBe(expected);
  });
});
