/*
 * Checks the wording of the unread badge and when the tab icon speaks it. The count hook and
 * `announce` are both mocked, so no provider or store runs. `withUnread` sets what the hook
 * returns from then on but causes no render, so each step sets the count first and rerenders
 * after.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { announce } from '@/platform/announce';

import { useUnreadCount } from './notification-provider';
import { badgeLabel, NotificationTabIcon } from './notification-tab-icon';

jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('./notification-provider', () => ({ useUnreadCount: jest.fn() }));

function withUnread(count: number, isLoading = false) {
  jest.mocked(useUnreadCount).mockReturnValue({ unreadCount: count, isLoading });
}

describe('badgeLabel', () => {
  it.each([
    [0, null],
    [1, '1 unread notification'],
    [3, '3 unread notifications'],
    [99, '99 unread notifications'],
    [100, 'More than 99 unread notifications'],
  ])('%s unread: %s', (count, expected) => {
    expect(badgeLabel(count)).toBe(expected);
  });
});

describe('the Updates badge', () => {
  beforeEach(() => jest.mocked(announce).mockClear());

  it('says its count in words, and says a rise aloud, not the count a load brings nor a fall', async () => {
    withUnread(0);
    const view = await renderAsync(<NotificationTabIcon color="#000000" />);
    // The loading state needs a render of its own: the effect then remembers count 0 with loading
    // true, and the next render's 2 counts as brought by a load. Without this step, 0 to 2 would
    // be announced.
    withUnread(0, true);
    await view.rerenderAsync(<NotificationTabIcon color="#000000" />);
    withUnread(2);
    await view.rerenderAsync(<NotificationTabIcon color="#000000" />);
    expect(screen.getByLabelText('2 unread notifications')).toBeOnTheScreen();
    expect(announce).not.toHaveBeenCalled();

    withUnread(3);
    await view.rerenderAsync(<NotificationTabIcon color="#000000" />);
    expect(screen.getByLabelText('3 unread notifications')).toBeOnTheScreen();
    expect(jest.mocked(announce).mock.calls).toEqual([['3 unread notifications']]);

    // The fall from 3 to 1 must leave the recorded calls as they were.
    withUnread(1);
    await view.rerenderAsync(<NotificationTabIcon color="#000000" />);
    expect(screen.getByLabelText('1 unread notification')).toBeOnTheScreen();
    expect(jest.mocked(announce).mock.calls).toEqual([['3 unread notifications']]);
  });
});
