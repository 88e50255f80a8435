/*
 * Checks how a count is cut to badge text, then the same through the real provider: the unread
 * count of a faked page reply travels through the store to the rendered icon. Fake timers are set
 * before rendering, so advancing them by zero lets that reply arrive.
 */
import { act, renderAsync, screen, within } from '@testing-library/react-native';

import { installNotificationRoutes, pageReply } from '../../../test/notification-routes';

import { NotificationProvider } from './notification-provider';
import { badgeText, NotificationTabIcon } from './notification-tab-icon';

jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));

describe('badgeText', () => {
  it.each([
    ['no unread', 0, null],
    ['a negative count', -3, null],
    ['not a number', Number.NaN, null],
    ['one', 1, '1'],
    ['the cap itself', 99, '99'],
    ['one above the cap', 100, '99+'],
    ['far above the cap', 4321, '99+'],
  ])('%s', (_name, count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});

describe('NotificationTabIcon', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [0, null],
    [7, '7'],
    [150, '99+'],
  ])('with %s unread on the server shows %s', async (unread, expected) => {
    await installNotificationRoutes(pageReply([], { unread_count: unread }));
    await renderAsync(
      <NotificationProvider>
        <NotificationTabIcon color="#000000" size={24} />
      </NotificationProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));

    // The pattern matches only the plural wording, which 7 and 150 both give; a row with 1 unread
    // would need another one. A query is used because the row with 0 expects no badge.
    const badge = screen.queryByLabelText(/ unread notifications$/);
    if (expected === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(expected)).toBeOnTheScreen();
  });
});
