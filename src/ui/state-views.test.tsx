/*
 * Checks what the loading, error and empty views tell a screen reader. Each hand-over test mounts
 * a loading view, swaps it for something else and compares the lines given to the mocked
 * `announce`. Failures go through `announceAlertShown` instead, so they are counted apart.
 */
import { act, renderAsync } from '@testing-library/react-native';
import { Text } from 'react-native';

import { announce, announceAlertShown } from '@/platform/announce';

import { EmptyView, ErrorView, LoadingView, loadedText } from './state-views';

// Jest hoists this above the imports, so the views under test get the same spies that the
// assertions read.
jest.mock('@/platform/announce', () => ({ announce: jest.fn(), announceAlertShown: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));

describe('loadedText', () => {
  // The pattern needs a space and a word after "Loading", so "Loading…" alone gives no line; the
  // ending dots are optional, as "Loading class" shows.
  it.each([
    ['Loading invoices...', 'Invoices loaded'],
    ['Loading payment history...', 'Payment history loaded'],
    ['Loading notifications…', 'Notifications loaded'],
    ['Loading class', 'Class loaded'],
    [undefined, undefined],
    ['Loading…', undefined],
    ['Please wait', undefined],
  ])('%s → %s', (loading, said) => {
    expect(loadedText(loading)).toBe(said);
  });
});

describe('a loading view that gives way', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The spies are shared by the whole file, so calls left from an earlier test would show up in
    // `said()`.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  const said = () => jest.mocked(announce).mock.calls.map(([line]) => line);
  // The line is spoken from a queued microtask, not during the commit, so the tests let pending
  // work run inside `act` before looking.
  const later = () => act(async () => jest.advanceTimersByTime(200));

  it.each([
    { name: 'to its content says what loaded', next: <Text>INV-101</Text>, heard: ['Invoices loaded'] },
    {
      name: 'to an empty view says so with what it says',
      next: <EmptyView title="No invoices found" />,
      heard: ['Invoices loaded. No invoices found'],
    },
    { name: 'to an error view leaves the failure to speak', next: <ErrorView title="Unable to load invoices" />, heard: [] },
    { name: 'to another loading view says nothing yet', next: <LoadingView message="Loading payments..." />, heard: [] },
  ])('$name', async ({ next, heard }) => {
    const view = await renderAsync(<LoadingView message="Loading invoices..." />);
    await later();
    expect(said()).toEqual([]);
    // Content, empty and error views unmount the loading view, whose cleanup holds "Invoices
    // loaded". Another `LoadingView` keeps the same instance: the changed message runs the old
    // cleanup, then the new effect drops the held line.
    await view.rerenderAsync(next);
    await later();
    expect(said()).toEqual(heard);
  });

  it('says nothing while it stays, and nothing when it had no words of its own', async () => {
    // Without a message `loadedText` gives undefined, so the cleanup has nothing to hold.
    const view = await renderAsync(<LoadingView />);
    await later();
    await view.rerenderAsync(<Text>Screen</Text>);
    await later();
    expect(said()).toEqual([]);
  });

  it('an error view gives its title and message to the phone screen reader', async () => {
    await renderAsync(<ErrorView title="Unable to load invoices" message="Network request failed" />);
    expect(jest.mocked(announceAlertShown).mock.calls).toEqual([['Unable to load invoices. Network request failed']]);
  });
});

describe('a loading view for a screen reader', () => {
  it.each([
    { name: 'with the screen own text', message: 'Loading invoices...', spoken: 'Loading invoices...' },
    { name: 'without text of its own', message: undefined, spoken: 'Loading…' },
  ])('is one busy progress element $name', async ({ message, spoken }) => {
    const view = await renderAsync(<LoadingView message={message} />);
    // A role query finds only elements a screen reader stops at: the view
    // itself, which holds its text (and spinner) as one stop.
    const element = view.getByRole('progressbar', { name: spoken, busy: true });
    expect(element.props.accessible).toBe(true);
  });
});
