/*
 * Checks how the dashboard screen uses a reply that was requested before it was drawn. Each test
 * queues answers on a fake school network, calls `prefetchDashboard`, then renders the real screen
 * and looks at the student's name and the number of requests sent. The order of prefetch, settling
 * and rendering decides the case: settled first means the reply has arrived, rendered first means
 * it is still on its way.
 */
import { act, render, screen } from '@testing-library/react-native';

import { secureStore, STORE_KEYS } from '@/platform/secure-store';

import { heldReply, installSchoolNetwork, ok, type SchoolNetwork } from '../../../test/school-network';

import Dashboard from './dashboard-screen';
import { prefetchDashboard } from './dashboard-prefetch';

jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

/**
 * The name is the only part that varies, so the name on the screen tells which reply was drawn.
 */
const student = (name: string) => ({
  student: { name },
  enrollment: null,
  recent_activity: [],
  announcements: [],
  news: [],
});

let network: SchoolNetwork;
const dashboardRequests = () => network.sent.filter((request) => request.route === '/dashboard').length;
/**
 * An empty async act lets waiting promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  network = await installSchoolNetwork();
});

afterEach(() => jest.restoreAllMocks());

describe('dashboard data asked for at the page load', () => {
  it('draws at once when it has arrived, without asking the server again', async () => {
    network.answer('GET /dashboard', ok(student('Dina Flores')));
    prefetchDashboard('test-token');
    await settle();
    render(<Dashboard />);
    // Checked before any further settling: the very first drawing must already hold the data.
    expect(screen.queryByText('Loading dashboard...')).toBeNull();
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    // A count of one covers both the prefetch and the screen's own first load.
    expect(dashboardRequests()).toBe(1);
  });

  it('is waited for when still on its way, and still asked for once', async () => {
    // Holding the reply keeps the request open while the screen draws, so the loading view can be
    // seen.
    const reply = heldReply();
    network.answer('GET /dashboard', reply.answer);
    prefetchDashboard('test-token');
    render(<Dashboard />);
    expect(screen.getByText('Loading dashboard...')).toBeOnTheScreen();
    await act(async () => reply.send(ok(student('Dina Flores'))));
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(dashboardRequests()).toBe(1);
  });

  it('is not used by another session, nor once stale: the dashboard asks for its own', async () => {
    // Answers are used in order: the first goes to the prefetch, the second to the dashboard's own
    // request.
    network.answer('GET /dashboard', ok(student('Old Session')), ok(student('Dina Flores')));
    prefetchDashboard('test-token');
    await settle();
    await secureStore.setItem(STORE_KEYS.authToken, 'another-token');
    render(<Dashboard />);
    await settle();
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(screen.queryByText('Old Session')).toBeNull();

    network.answer('GET /dashboard', ok(student('Stale Copy')), ok(student('Fresh Copy')));
    prefetchDashboard('another-token');
    await settle();
    // Read before the clock is replaced. Moving it 11 seconds on passes the 10 second limit on an
    // early reply.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 11_000);
    screen.unmount();
    render(<Dashboard />);
    await settle();
    expect(screen.getByText('Fresh Copy')).toBeOnTheScreen();
    expect(screen.queryByText('Stale Copy')).toBeNull();
  });

  it('reports its failure as the first load would', async () => {
    network.answer('GET /dashboard', { status: 500, body: JSON.stringify({ message: 'Database is down' }) });
    prefetchDashboard('test-token');
    await settle();
    render(<Dashboard />);
    await settle();
    expect(screen.getByText('Unable to load dashboard')).toBeOnTheScreen();
    expect(screen.getByText('Database is down')).toBeOnTheScreen();
    // The failure shown is expected to come from the early request itself, not from a second
    // attempt.
    expect(dashboardRequests()).toBe(1);
  });
});
