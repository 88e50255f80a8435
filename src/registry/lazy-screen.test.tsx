/*
 * Tests how a lazy screen fetches, draws, fails and recovers. Each case hands `lazyScreen` a
 * `load` it controls and counts the calls, while the mocked state views record each loading or
 * error view drawn, even one that is gone by the time the test looks.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import { drawnStates, forgetDrawnStates } from '../../test/recorded-state-views';

import { lazyScreen } from './lazy-screen';

// Jest lifts this call above the imports, so the factory requires its helper itself.
jest.mock('@/ui/state-views', () => jest.requireActual('../../test/recorded-state-views').recordedStateViews());

// The record is shared by the whole file and would carry over from test to test.
beforeEach(forgetDrawnStates);

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen with its props; later mounts draw it at once', async () => {
    const code = deferred<typeof Greeting>();
    // The promise stays open until `code.resolve`, which holds the screen in its loading state for
    // the checks.
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);

    const first = await renderAsync(<Screen name="Ana" />);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Ana')).toBeNull();

    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    await first.unmountAsync();

    // Drops what the first mount recorded, so that the empty list below speaks of the second
    // alone.
    forgetDrawnStates();
    await renderAsync(<Screen name="Ben" />);
    // Drawn in the first pass: no loading view in between.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    expect(drawnStates).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the code cannot be fetched, and fetches anew', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module /chunk.js failed.'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);

    await renderAsync(<Screen name="Ana" />);
    expect(await screen.findByText('Unable to load this screen')).toBeTruthy();
    expect(screen.queryByLabelText('Loading…')).toBeNull();

    // The press raises the view's attempt count, which runs its effect again; the failed fetch was
    // forgotten, so `load` is called a second time.
    await act(async () => fireEventAsync.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads once however often asked, never rejects, and a failed preload leaves the next mount to fetch again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);

    // Both calls come before the fetch settles, so they share one `load`, and its failure reaches
    // neither.
    await expect(Promise.all([Screen.preload(), Screen.preload()])).resolves.toEqual([undefined, undefined]);
    expect(load).toHaveBeenCalledTimes(1);

    // The failure cleared the pending fetch, so this one makes call two and succeeds. The mount
    // then finds the code there and the count stays at 2.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    await renderAsync(<Screen name="Ana" />);
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(drawnStates).toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
