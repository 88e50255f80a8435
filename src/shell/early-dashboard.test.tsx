/*
 * Checks how the dashboard screen uses a request that the page load sent before anything was
 * drawn. A test sets the network's replies, starts the request with `prefetch`, optionally lets it
 * finish with `settle`, then renders the screen with the same page load's data in context. That
 * order decides whether the data has arrived or is still pending at the first frame. The count of
 * requests then shows whether the screen reused the early one or sent its own.
 */
import { act, renderAsync as renderScreen, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EarlyDashboardContext } from '@/features/student-home/early-dashboard';
import Dashboard from '@/features/student-home/dashboard-screen';
import { apiService } from '@/services/api-service';

import { drawnStates, forgetDrawnStates } from '../../test/recorded-state-views';
import { heldReply, installSchoolNetwork, ok, type SchoolNetwork } from '../../test/school-network';

import { PageLoad } from './page-load';

// Jest hoists these mocks above the imports, so the factories load their helpers themselves
// instead of using imported names.
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../test/icon-symbol-stand-in'));
// A loading frame that is drawn over before the test looks still counts.
jest.mock('@/ui/state-views', () => jest.requireActual('../../test/recorded-state-views').recordedStateViews());

/**
 * Everything but the name is empty, so the name on screen tells which reply was drawn.
 */
const student = (name: string) => ({
  student: { name },
  enrollment: null,
  recent_activity: [],
  announcements: [],
  news: [],
});

let network: SchoolNetwork;
// The token the session holds now, as the page's storage would answer.
let storedToken: string | null;
/**
 * Replaced before each test; `prefetch` and `render` read the variable when called, so both work
 * on the current instance.
 */
let pageLoad: PageLoad;
// A signed-in student's page load of "/", as the web entry begins it.
const prefetch = (token: string) =>
  pageLoad.begin({
    pathname: '/',
    token,
    userType: 'student',
    // A function rather than a value, so a token changed after `prefetch` is seen at the next
    // call.
    currentToken: () => storedToken,
    requestDashboard: () => apiService.getDashboardData(),
  });
const render = (element: ReactElement) =>
  renderScreen(<EarlyDashboardContext.Provider value={pageLoad.earlyDashboard}>{element}</EarlyDashboardContext.Provider>);
/**
 * Counts early and screen-made requests together: 1 means the early one was reused, 2 that the
 * screen also sent its own.
 */
const dashboardRequests = () => network.sent.filter((request) => request.route === '/dashboard').length;
/**
 * An empty async `act` lets pending promise callbacks and the state updates they cause run.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = await installSchoolNetwork();
  storedToken = 'test-token';
  pageLoad = new PageLoad();
  // The record outlives a test; frames left from an earlier one would break the check for an empty
  // list.
  forgetDrawnStates();
});

// Also puts back `Date.now`, which the stale-data test replaces; otherwise later tests would run
// on a frozen clock.
afterEach(() => jest.restoreAllMocks());

describe('dashboard data asked for at the page load', () => {
  it('draws at once when it has arrived, without asking the server again', async () => {
    network.answer('GET /dashboard', ok(student('Dina Flores')));
    prefetch('test-token');
    await settle();
    await render(<Dashboard />);
    expect(screen.queryByText('Loading dashboard...')).toBeNull();
    // The query above sees just the final tree, while this list also holds loading frames that
    // were already replaced.
    expect(drawnStates).toEqual([]);
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    // Gives a late second request the chance to go out before the count is taken.
    await settle();
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(dashboardRequests()).toBe(1);
  });

  it('is waited for when still on its way, and still asked for once', async () => {
    const reply = heldReply();
    network.answer('GET /dashboard', reply.answer);
    prefetch('test-token');
    await render(<Dashboard />);
    expect(screen.getByText('Loading dashboard...')).toBeOnTheScreen();
    await act(async () => reply.send(ok(student('Dina Flores'))));
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(dashboardRequests()).toBe(1);
  });

  it('is never drawn nor kept under another session, not even in the first frame', async () => {
    // The new session's own load is held until its first frame has been seen.
    const own = heldReply();
    // The first reply goes to the early request, the second to the screen's own load.
    network.answer('GET /dashboard', ok(student('Old Session')), own.answer);
    prefetch('test-token');
    await settle();
    // The session changes after the old reply has arrived but before the first render, when that
    // data is ready to be drawn.
    storedToken = 'another-token';
    await render(<Dashboard />);
    expect(screen.queryByText('Old Session')).toBeNull();
    expect(screen.getByText('Loading dashboard...')).toBeOnTheScreen();
    // It fails: its failure shows, not the old data.
    await act(async () => own.send({ status: 500, body: JSON.stringify({ message: 'Database is down' }) }));
    expect(screen.queryByText('Old Session')).toBeNull();
    expect(screen.getByText('Unable to load dashboard')).toBeOnTheScreen();
    expect(dashboardRequests()).toBe(2);
  });

  it('is not used once stale: the dashboard asks for its own', async () => {
    // The dashboard's own load is held until its first frame has been seen.
    const fresh = heldReply();
    network.answer('GET /dashboard', ok(student('Stale Copy')), fresh.answer);
    prefetch('test-token');
    await settle();
    // Read after the reply has arrived, so the data is at least 11 seconds old when the screen
    // renders.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 11_000);
    await render(<Dashboard />);
    expect(screen.queryByText('Stale Copy')).toBeNull();
    await act(async () => fresh.send(ok(student('Fresh Copy'))));
    expect(screen.getByText('Fresh Copy')).toBeOnTheScreen();
    expect(screen.queryByText('Stale Copy')).toBeNull();
  });

  // Both timings must end the same way: a successful reply without data counts as an answer, not
  // as a reason to ask again.
  it.each([
    { name: 'has arrived', waited: true },
    { name: 'is still on its way', waited: false },
  ])('an empty reply that $name is the first load: the no-data view, asked for once', async ({ waited }) => {
    network.answer('GET /dashboard', { status: 200, body: JSON.stringify({ success: true }) });
    prefetch('test-token');
    if (waited) await settle();
    await render(<Dashboard />);
    await settle();
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(screen.getByText('Please try refreshing')).toBeOnTheScreen();
    expect(dashboardRequests()).toBe(1);
  });

  // The early request's error reaches the screen with the server's message, and the count of 1
  // shows that no silent retry took place.
  it('reports its failure as the first load would', async () => {
    network.answer('GET /dashboard', { status: 500, body: JSON.stringify({ message: 'Database is down' }) });
    prefetch('test-token');
    await settle();
    await render(<Dashboard />);
    await settle();
    expect(screen.getByText('Unable to load dashboard')).toBeOnTheScreen();
    expect(screen.getByText('Database is down')).toBeOnTheScreen();
    expect(dashboardRequests()).toBe(1);
  });
});
