import * as webScreens from './area-screens.web';
import { chunkedScreen } from './area-screens.web';
import { ROUTE_TABLE, type ChunkedScreenName, type RouteEntry } from './screen-table';

const table: readonly RouteEntry[] = ROUTE_TABLE;

describe('the web chunks', () => {
  it.each(table.flatMap((entry) => (entry.chunk === 'first' ? [] : [{ screen: entry.screen, chunk: entry.chunk }])))(
    '$screen is fetched with $chunk and can be preloaded',
    async ({ screen }) => {
      const lazy = chunkedScreen(screen as ChunkedScreenName);
      expect(lazy).toBe((webScreens as Record<string, unknown>)[screen]);
      await expect(lazy?.preload()).resolves.toBeUndefined();
    },
  );
});
