/*
 * Checks the web's split code against the route table: each chunked entry has a lazy screen that
 * can be preloaded, and the notification store arrives only when asked for.
 */
import * as webScreens from './area-screens.web';
import { chunkedScreen } from './area-screens.web';
import { ROUTE_TABLE, type ChunkedScreenName, type RouteEntry } from './screen-table';

const table: readonly RouteEntry[] = ROUTE_TABLE;

describe('the web chunks', () => {
  it.each(table.flatMap((entry) => (entry.chunk === 'first' ? [] : [{ screen: entry.screen, chunk: entry.chunk }])))(
    '$screen is fetched with $chunk and can be preloaded',
    async ({ screen }) => {
      const lazy = chunkedScreen(screen as ChunkedScreenName);
      // The same object, not just an equal one: a preload helps a route only if both share one
      // lazy screen.
      expect(lazy).toBe((webScreens as Record<string, unknown>)[screen]);
      // A name missing from the web module would pass the line above as undefined on both sides;
      // `resolves` fails for it, having no promise.
      await expect(lazy?.preload()).resolves.toBeUndefined();
    },
  );
});

describe('the notification store on the web', () => {
  it('is not there until fetched with the Updates screens, and then at once', async () => {
    const { notificationStoreCode } = jest.requireActual<typeof import('./notification-store-code.web')>('./notification-store-code.web');
    const { NotificationStore } = jest.requireActual<typeof import('@/features/notifications/notification-store')>('@/features/notifications/notification-store');
    expect(notificationStoreCode.now()).toBeUndefined();

    const fetches = [notificationStoreCode.load(), notificationStoreCode.load()];
    // The second call comes before the first settles and must join its fetch.
    expect(fetches[1]).toBe(fetches[0]);
    await expect(fetches[0]).resolves.toBe(NotificationStore);
    expect(notificationStoreCode.now()).toBe(NotificationStore);
  });
});
