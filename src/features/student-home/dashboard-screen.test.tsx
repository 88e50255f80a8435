import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { showAlert } from '@/platform/alert';
import { apiService } from '@/services/api-service';
import type { ActionResponse, DashboardData } from '@/services/types';

import { deferred } from '../../../test/deferred';
import { lastAlert, pressAlertButton, pressAlertButtonAndSettle } from '../../../test/recorded-alerts';

import Dashboard from './dashboard-screen';

jest.mock('@/services/api-service', () => ({
  apiService: { getDashboardData: jest.fn(), getNewsDetails: jest.fn(), confirmEnrollment: jest.fn() },
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/theme/icon-symbol', () => jest.requireActual('../../../test/icon-symbol-stand-in'));

const getDashboardData = jest.mocked(apiService.getDashboardData);
const confirmEnrollment = jest.mocked(apiService.confirmEnrollment);

const TERM = '2025-2026 Second Semester';

const PENDING: DashboardData = {
  student: { name: 'Dina Flores', lrn: '136721150004', grade_level: 'Grade 11', program: 'STEM' },
  enrollment: { id: 41, status: 'pending_confirmation', can_confirm: true, term: TERM, reenrollment_period: null },
  recent_activity: [{ type: 'payment_made', message: 'Paid tuition', date: '2026-01-04' }],
  announcements: [
    { id: 1, type: 'announcement', title: 'Enrollment week', content: 'Bring your ID', published_at: '2026-01-05' },
    { id: 2, type: 'news', title: 'Library hours', content: 'Open till 8', published_at: '2026-01-06' },
  ],
  news: [{ id: 3, type: 'news', title: 'Science fair winners', content: 'Congrats', published_at: '2026-01-07' }],
};

const CONFIRMED: DashboardData = {
  ...PENDING,
  enrollment: { ...PENDING.enrollment, status: 'enrolled', can_confirm: false, confirmed_at: '2026-01-08 10:15:00' },
};

function pullDown() {
  // refresh() returns a promise; act must not become an unawaited async act.
  act(() => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('Dashboard views', () => {
  it('shows the loading view until the first reply, then the content', async () => {
    const reply = deferred<DashboardData>();
    getDashboardData.mockReturnValueOnce(reply.promise);
    render(<Dashboard />);
    expect(screen.getByText('Loading dashboard...')).toBeOnTheScreen();

    await act(async () => reply.resolve(PENDING));
    expect(screen.queryByText('Loading dashboard...')).toBeNull();
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(screen.getByText('Latest Updates')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith(
      'Dashboard Data Debug:',
      expect.objectContaining({ announcementsLength: 2, newsLength: 1 }),
    );
  });

  it.each([
    { name: 'a server message', failure: new Error('Server is down'), shown: 'Server is down' },
    { name: 'no message', failure: new Error(''), shown: 'Failed to load dashboard data' },
  ])('a failed first load with $name shows the error view', async ({ failure, shown }) => {
    getDashboardData.mockRejectedValueOnce(failure);
    render(<Dashboard />);
    expect(await screen.findByText('Unable to load dashboard')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the no-data view for a reply without data, and pulling it loads again', async () => {
    getDashboardData.mockResolvedValueOnce(undefined).mockResolvedValueOnce(PENDING);
    render(<Dashboard />);
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    expect(screen.getByText('Please try refreshing')).toBeOnTheScreen();

    pullDown();
    expect(await screen.findByText('Dina Flores')).toBeOnTheScreen();
    expect(getDashboardData).toHaveBeenCalledTimes(2);
  });

  it('keeps the content without a message when a reload fails', async () => {
    getDashboardData.mockResolvedValueOnce(PENDING).mockRejectedValueOnce(new Error('Server is down'));
    render(<Dashboard />);
    await screen.findByText('Dina Flores');

    pullDown();
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Dina Flores')).toBeOnTheScreen();
    expect(getDashboardData).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Server is down')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('Latest Updates', () => {
  it('lists announcements before news with their counts, labelling each card by its own type', async () => {
    getDashboardData.mockResolvedValueOnce(PENDING);
    render(<Dashboard />);
    await screen.findByText('Latest Updates');

    const headers = screen.getAllByRole('header').map((node) => node.props.children);
    expect(headers.slice(headers.indexOf('Latest Updates'))).toEqual(['Latest Updates', 'Announcements', 'News']);
    expect(screen.getAllByRole('button', { name: /, read more$/ }).map((node) => node.props.accessibilityLabel)).toEqual([
      'Enrollment week, read more',
      'Library hours, read more',
      'Science fair winners, read more',
    ]);
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('1')).toBeOnTheScreen();
    // "Library hours" came in the announcements list but is news by its type.
    expect(screen.getAllByText('Announcement')).toHaveLength(1);
    expect(screen.queryByText('No updates available')).toBeNull();
  });

  it.each<{ name: string; lists: Partial<DashboardData> }>([
    { name: 'empty lists', lists: { announcements: [], news: [] } },
    { name: 'absent lists', lists: { announcements: undefined, news: undefined } },
    { name: 'lists of the wrong type', lists: { announcements: 'none', news: {} } as unknown as DashboardData },
  ])('with $name shows only the empty texts', async ({ lists }) => {
    getDashboardData.mockResolvedValueOnce({ ...PENDING, ...lists });
    render(<Dashboard />);
    expect(await screen.findByText('No updates available')).toBeOnTheScreen();
    expect(screen.getByText('Check back later for news and announcements')).toBeOnTheScreen();
    expect(screen.queryByText('Announcements')).toBeNull();
    expect(screen.queryByText('News')).toBeNull();
  });
});

describe('enrollment confirmation', () => {
  async function openConfirmation(first: DashboardData = PENDING) {
    getDashboardData.mockResolvedValueOnce(first);
    render(<Dashboard />);
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm Enrollment' }));
    expect(lastAlert().title).toBe('Confirm Enrollment');
  }

  it('confirms, reports success, and reloads only on "OK" into the enrolled card', async () => {
    const reply = deferred<ActionResponse>();
    confirmEnrollment.mockReturnValueOnce(reply.promise);
    await openConfirmation();
    pressAlertButton('Confirm');

    expect(confirmEnrollment).toHaveBeenCalledWith(41);
    expect(screen.getByRole('button', { name: 'Confirming...' })).toBeDisabled();

    await act(async () => reply.resolve({ success: true }));
    expect(lastAlert()).toMatchObject({
      title: 'Success!',
      message: 'Your enrollment has been confirmed successfully.',
      buttons: [{ text: 'OK' }],
    });
    // The flag clears with the outcome; the section stays until "OK".
    expect(screen.getByRole('button', { name: 'Confirm Enrollment' })).toBeEnabled();
    expect(getDashboardData).toHaveBeenCalledTimes(1);

    getDashboardData.mockResolvedValueOnce(CONFIRMED);
    pressAlertButton('OK');
    expect(await screen.findByText('Enrolled')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed On')).toBeOnTheScreen();
    expect(screen.getByText('2026-01-08 10:15:00')).toBeOnTheScreen();
    expect(screen.queryByText('Enrollment Confirmation Required')).toBeNull();
  });

  it.each<{ name: string; outcome: () => Promise<ActionResponse>; message: string }>([
    { name: 'success false without a message', outcome: async () => ({ success: false }), message: 'Failed to confirm enrollment' },
    { name: 'success false with an empty message', outcome: async () => ({ success: false, message: '' }), message: 'Failed to confirm enrollment' },
    { name: 'a reply without success', outcome: async () => ({ message: 'Period closed' }), message: 'Period closed' },
    { name: 'an error status with a message', outcome: () => Promise.reject(new Error('Confirmation period has ended')), message: 'Confirmation period has ended' },
    { name: 'a failure without a message', outcome: () => Promise.reject(new Error('')), message: 'Something went wrong' },
  ])('$name: "Error" with "$message", the button usable again, no reload', async ({ outcome, message }) => {
    confirmEnrollment.mockImplementationOnce(outcome);
    await openConfirmation();
    await pressAlertButtonAndSettle('Confirm');

    expect(lastAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByRole('button', { name: 'Confirm Enrollment' })).toBeEnabled();
    expect(getDashboardData).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the enrollment has no id', async () => {
    await openConfirmation({ ...PENDING, enrollment: { status: 'pending_confirmation', can_confirm: true, term: TERM } });
    await pressAlertButtonAndSettle('Confirm');
    expect(lastAlert()).toMatchObject({ title: 'Error', message: 'Enrollment information not available' });
    expect(lastAlert().buttons).toHaveLength(1);
    expect(confirmEnrollment).not.toHaveBeenCalled();
  });

  it('a second confirmation before the button re-renders sends nothing', async () => {
    const reply = deferred<ActionResponse>();
    confirmEnrollment.mockReturnValueOnce(reply.promise);
    await openConfirmation();
    const confirm = lastAlert().buttons?.find((button) => button.text === 'Confirm');
    act(() => {
      confirm?.onPress?.();
      confirm?.onPress?.();
    });
    await act(async () => reply.resolve({ success: true }));
    expect(confirmEnrollment).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" sends nothing', async () => {
    await openConfirmation();
    pressAlertButton('Cancel');
    expect(confirmEnrollment).not.toHaveBeenCalled();
  });
});
