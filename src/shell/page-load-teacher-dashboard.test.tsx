/*
 * Follows a teacher dashboard reply from the page load to the screen that draws it. A PageLoad is
 * begun with a prepared reply, its early slots are passed down through the context, and a fake
 * network counts whether the dashboard is requested again. The two term names tell the sources
 * apart: "Early Term" comes from the page load, "Asked Again" from the network. The cases cover a
 * usable reply, one from another session, and one without data.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { EarlyDashboardContext } from '@/features/student-home/early-dashboard';
import TeacherDashboard from '@/features/teacher/teacher-dashboard-screen';
import TeacherTabLayout from '@/features/teacher/teacher-tab-layout';
import type { DashboardReply } from '@/services/teacher-types';

import { drawnStates, forgetDrawnStates } from '../../test/recorded-state-views';
import { json, installFakeFetch } from '../../test/school-network';

import { PageLoad } from './page-load';

jest.mock('@/features/notifications/notification-provider', () => jest.requireActual('../../test/quiet-notifications'));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));
jest.mock('@/platform/log', () => ({ log: { info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// A loading frame that is drawn over before the test looks still counts.
jest.mock('@/ui/state-views', () => jest.requireActual('../../test/recorded-state-views').recordedStateViews());

// The record is shared by the tests in this file, so a loading frame from one would otherwise
// count against the next.
beforeEach(forgetDrawnStates);

const DASHBOARD = 'GET /teacher/dashboard';
const term = (name: string): DashboardReply => ({ academic_term: name, today_schedule: [], statistics: {} });

// A signed-in teacher's page load of "/", begun as the web entry begins it,
// its dashboard reply already in; `storedToken` is the session stored when
// the dashboard draws.
async function pageLoadOf(early: Promise<DashboardReply | undefined>, storedToken: string) {
  const load = new PageLoad();
  load.begin({
    pathname: '/',
    token: 'page-token',
    userType: 'teacher',
    // The slot compares this with "page-token" whenever the reply is looked at or taken, so a
    // different stored token makes the reply unusable.
    currentToken: () => storedToken,
    // Required by the type but not called here: a teacher at "/" is decided to the teacher
    // dashboard.
    requestDashboard: async () => undefined,
    requestTeacherDashboard: () => early,
  });
  // Lets the reply's then callback run, which fills the slot's arrived data. Without it the
  // screen's first draw would find nothing yet.
  await act(async () => {});
  return load;
}

function draw(load: PageLoad) {
  const fake = installFakeFetch({
    [DASHBOARD]: json({ data: term('Asked Again') }),
    'GET /teacher/my-classes': json({ data: { all_classes: [] } }),
    'GET /teacher/advising-sections': json({ data: { sections: [] } }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EarlyDashboardContext.Provider value={load.earlyDashboard}>{children}</EarlyDashboardContext.Provider>
  );
  renderRouter({ '(teacher)/_layout': TeacherTabLayout, '(teacher)/dashboard': TeacherDashboard }, { initialUrl: '/dashboard', wrapper });
  // Returns a function rather than a number, so the count is taken when a test asks for it, after
  // the requests it cares about could have gone out.
  return () => fake.sent.filter((request) => `${request.method} ${request.route}` === DASHBOARD).length;
}

describe("the teacher dashboard and the page load's early reply", () => {
  it('draws the reply at once and does not ask the server for it again', async () => {
    const asked = draw(await pageLoadOf(Promise.resolve(term('Early Term')), 'page-token'));
    expect(screen.getByText('Early Term')).toBeOnTheScreen();
    // The final screen alone could not show this: a loading view drawn for one frame and then
    // replaced would be gone by now, but stays in the record.
    expect(drawnStates).not.toContain('loading: Loading schedule...');
    // Gives effects and pending promises a turn first; a count taken straight after the render
    // could be zero merely because the request had not started.
    await act(async () => {});
    expect(asked()).toBe(0);
    expect(screen.getByText('Early Term')).toBeOnTheScreen();
  });

  it('never draws a reply asked for under another session: it asks the server', async () => {
    // The reply was asked for under "page-token" and the store now holds "another-token", so both
    // arrived and take give undefined and the screen must load for itself.
    const asked = draw(await pageLoadOf(Promise.resolve(term('Early Term')), 'another-token'));
    expect(await screen.findByText('Asked Again')).toBeOnTheScreen();
    expect(screen.queryByText('Early Term')).toBeNull();
    expect(asked()).toBe(1);
  });

  it('a reply that is not a record is not drawn: the first load shows it as a failure', async () => {
    // The slot still hands over its promise when the data is undefined, so the first load takes
    // that reply and fails on it. This is why the request count stays at zero below.
    const asked = draw(await pageLoadOf(Promise.resolve(undefined), 'page-token'));
    expect(screen.queryByText('Early Term')).toBeNull();
    expect(await screen.findByText('Unable to load schedule')).toBeOnTheScreen();
    expect(asked()).toBe(0);
  });
});
