/*
 * Renders the activity list once with more entries than it shows and then with nothing usable,
 * checking the cut to three, the icon of each type and the texts for an empty list.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import type { ActivityItem } from '@/services/types';

import { QuickStats } from './quick-stats';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The fourth entry alone has the type 'document_submitted', so its icon reveals a list that was
 * not cut.
 */
const FIVE: ActivityItem[] = [
  { type: 'payment_made', message: 'Paid tuition', date: '2026-01-05' },
  { type: 'enrollment_confirmed', message: 'Confirmed enrollment', date: '2026-01-04' },
  { type: 'grade_posted', message: 'Grades posted', date: '2026-01-03' },
  { type: 'document_submitted', message: 'Submitted Form 138', date: '2026-01-02' },
  { type: 'payment_made', message: 'Paid miscellaneous fees', date: '2026-01-01' },
];

describe('QuickStats', () => {
  it('lists the first three activities in order, with the icon of each type', async () => {
    await renderAsync(<QuickStats activities={FIVE} />);
    // The pattern fits the start of all five messages, so a fourth row would turn up in this array
    // and fail the comparison.
    expect(screen.getAllByText(/^(Paid|Confirmed|Grades|Submitted)/).map((node) => node.props.children)).toEqual([
      'Paid tuition',
      'Confirmed enrollment',
      'Grades posted',
    ]);
    expect(screen.getByText('2026-01-03')).toBeOnTheScreen();
    for (const icon of ['creditcard.fill', 'checkmark.circle.fill', 'pin.fill']) {
      expect(screen.getByTestId(`icon:${icon}`, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('icon:doc.text.fill', { includeHiddenElements: true })).toBeNull();
  });

  // The last row has a length of 2 but holds no record, so a check of the length alone would take
  // it for a filled list.
  it.each([
    { name: 'an empty list', activities: [] },
    { name: 'no list', activities: undefined },
    { name: 'a list of no records', activities: [null, 'x'] as unknown as ActivityItem[] },
  ])('with $name shows the empty texts', async ({ activities }) => {
    await renderAsync(<QuickStats activities={activities} />);
    expect(screen.getByText('Recent Activity')).toBeOnTheScreen();
    expect(screen.getByText('No recent activity')).toBeOnTheScreen();
    expect(screen.getByText('Your activities will appear here')).toBeOnTheScreen();
  });
});
