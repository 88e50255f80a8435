/** @jest-environment node */
import type { DashboardData } from '@/services/types';

import { dashboardSections, dashboardView } from './dashboard-view';

/**
 * The smallest value that counts as a dashboard: a record with none of the three lists. The view
 * therefore hangs on `data` being a record, not on what it holds.
 */
const DATA: DashboardData = { student: { name: 'Ana' } };

describe('dashboardView', () => {
  // Data outranks the two other fields: with DATA present, a running reload and a failed one both
  // stay on 'content'. Without data, `loading` gives 'loading', an error gives 'error', and
  // neither gives 'empty'. The list and text rows sit with 'empty' because neither is a record.
  it.each<{ name: string; data: unknown; loading: boolean; error?: string; expected: string }>([
    { name: 'first load running', data: undefined, loading: true, expected: 'loading' },
    { name: 'first load failed', data: undefined, loading: false, error: 'Server down', expected: 'error' },
    { name: 'reply without data', data: undefined, loading: false, expected: 'empty' },
    { name: 'data that is a list', data: [DATA], loading: false, expected: 'empty' },
    { name: 'data that is a text', data: 'ok', loading: false, expected: 'empty' },
    { name: 'data', data: DATA, loading: false, expected: 'content' },
    { name: 'reload running over data', data: DATA, loading: true, expected: 'content' },
    { name: 'reload failed over data', data: DATA, loading: false, error: 'Server down', expected: 'content' },
    { name: 'retry after a failure, still no data', data: undefined, loading: true, error: undefined, expected: 'loading' },
  ])('$name → $expected', ({ data, loading, error, expected }) => {
    expect(dashboardView({ data: data as DashboardData, loading, error })).toBe(expected);
  });
});

describe('dashboardSections', () => {
  it('keeps the server order and drops entries that are no records', () => {
    // In `news` the first entry is itself a list, and it is dropped whole instead of being
    // flattened: id 3 vanishes and only id 4 stays. `recent_activity` comes out under the shorter
    // key `activity`.
    const data = {
      announcements: [{ id: 1 }, null, 'x', { id: 2 }],
      news: [[{ id: 3 }], { id: 4 }],
      recent_activity: [{ type: 'payment_made' }, 7],
    } as unknown as DashboardData;
    expect(dashboardSections(data)).toEqual({
      announcements: [{ id: 1 }, { id: 2 }],
      news: [{ id: 4 }],
      activity: [{ type: 'payment_made' }],
    });
  });

  it.each<{ name: string; data: DashboardData | null }>([
    { name: 'absent lists', data: {} },
    { name: 'null lists', data: { announcements: null, news: null, recent_activity: null } },
    {
      name: 'lists of the wrong type',
      data: { announcements: {}, news: 'none', recent_activity: 3 } as unknown as DashboardData,
    },
    { name: 'no data', data: null },
  ])('$name count as empty', ({ data }) => {
    // Three real arrays come back whatever the input, so a screen can read their length or map
    // over them without a null check.
    expect(dashboardSections(data)).toEqual({ announcements: [], news: [], activity: [] });
  });
});
