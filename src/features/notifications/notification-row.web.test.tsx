/*
 * Draws a notification row as its browser button and checks the texts a screen reader is given,
 * the dot or chevron at its end and what a click hands back. It then builds the rows' style sheet
 * as plain text and looks for the theme's colours in it. `record` makes the input and `drawRow`
 * renders it against the fixed `NOW`, so the relative times come out the same on each run.
 */
import { act, renderAsync, renderHookAsync, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { useAppTheme } from '@/hooks/use-app-theme';
import type { NotificationRecord } from '@/services/types';

import { NotificationRow, rowRules, useRowLook } from './notification-row.web';

const NOW = Date.parse('2026-03-10T12:00:00Z');

/**
 * `title` and `message` are typed `unknown` so that a case can pass a malformed one; they go
 * inside `data`, while the other fields are spread last and win over the defaults. The default
 * `created_at` lies 30 minutes before `NOW`, hence "30m ago" in the cases.
 */
function record(fields: Partial<NotificationRecord> & { title?: unknown; message?: unknown }): NotificationRecord {
  const { title, message, ...rest } = fields;
  return {
    id: 'n-1',
    type: 'App\\Notifications\\QueuedNotification',
    data: { title, message },
    read_at: null,
    created_at: '2026-03-10T11:30:00Z',
    ...rest,
  } as NotificationRecord;
}

/** The texts a screen reader is given, in order: what is not hidden from it. */
function spoken(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') return [node];
  // A hidden node takes its whole subtree with it, so the glyphs inside the bell and the chevron
  // never reach the list.
  if (node.props['aria-hidden']) return [];
  return node.children.flatMap(spoken);
}

async function drawRow(shown: NotificationRecord, onOpen = jest.fn()) {
  // Hooks run only inside a component, so the theme and the look each need a render of their own.
  // The row has to be rendered last, because `screen` follows the latest render.
  const theme = (await renderHookAsync(() => useAppTheme())).result.current;
  const look = (await renderHookAsync(() => useRowLook(theme, 112))).result.current;
  await renderAsync(<NotificationRow record={shown} onOpen={onOpen} look={look} now={NOW} />);
  const button = screen.UNSAFE_root.findByType('button' as never);
  // `has` compares the whole class string: the chevron is found as 'i c', not as 'c'.
  return { button, onOpen, has: (name: string) => button.findAll((node) => node.props.className === name).length > 0 };
}

describe('a notification row in the browser', () => {
  it.each([
    {
      name: 'unread: title, message, time, then the state word; a dot, no chevron',
      shown: record({ title: 'Grades posted', message: 'Your grades are in.' }),
      words: ['Grades posted', 'Your grades are in.', '30m ago', ' unread'],
      dot: true,
    },
    {
      name: 'read: no state word, a chevron instead of the dot',
      shown: record({ title: 'Grades posted', message: 'Your grades are in.', read_at: '2026-03-10T11:45:00Z' }),
      words: ['Grades posted', 'Your grades are in.', '30m ago'],
      dot: false,
    },
    {
      name: 'no title: headed by its message, shown once',
      shown: record({ message: 'Only a message' }),
      words: ['Only a message', '30m ago', ' unread'],
      dot: true,
    },
    {
      name: 'odd fields: a neutral heading, no time for a date it cannot read',
      shown: record({ title: { text: 'x' }, message: null, created_at: 'not a date' }),
      words: ['Notification', ' unread'],
      dot: true,
    },
  ])('$name', async ({ shown, words, dot }) => {
    const row = await drawRow(shown);
    expect(spoken(row.button)).toEqual(words);
    expect(row.button.props.type).toBe('button');
    expect(row.has('d')).toBe(dot);
    // The dot and the chevron exclude each other: a row shows one of them, whichever its read
    // state calls for.
    expect(row.has('i c')).toBe(!dot);
    // The bell is drawn, not read.
    expect(row.button.findByProps({ className: 'i b' }).props['aria-hidden']).toBe(true);
  });

  it('opens its own record when clicked', async () => {
    const shown = record({ title: 'Grades posted' });
    const row = await drawRow(shown);
    await act(async () => row.button.props.onClick());
    expect(row.onOpen).toHaveBeenCalledWith(shown);
  });
});

describe('the rows’ style rules', () => {
  it('draw each state in the theme’s colours, at the row height less its gap', async () => {
    const theme = (await renderHookAsync(() => useAppTheme())).result.current;
    // The length includes the gap between rows, so 120 gives a button 112px high.
    const rules = rowRules(theme, 120);
    const rule = (selector: string) => rules.split('\n}').find((part) => part.includes(`${selector} {`)) ?? '';
    expect(rule('.nr')).toContain(`background: ${theme.surfaces.card}`);
    expect(rule('.nr')).toContain(`border: 1px solid ${theme.surfaces.border}`);
    expect(rule('.nr')).toContain('height: 112px');
    expect(rule('.nr.read')).toContain(`background: ${theme.surfaces.background}`);
    expect(rule('.nr .t')).toContain(`color: ${theme.colors.textPrimary}`);
    expect(rule('.nr .m')).toContain(`color: ${theme.colors.textSecondary}`);
    expect(rule('.nr .w')).toContain(`color: ${theme.colors.textTertiary}`);
    expect(rule('.nr.unread .b')).toContain(`color: ${theme.accentText}`);
    expect(rule('.nr > .d')).toContain(`background: ${theme.accentText}`);
  });
});
