// The loader rules as a table: each row is a run of refreshes, pulls,
// parameter changes and replies, and what the loader shows at the end.
import { act, renderHookAsync } from '@testing-library/react-native';

import { type Pending } from '../../test/controlled-load';
import { nth } from '../../test/entries';

import { useLoader } from './use-loader';

describe('the loader rules', () => {
  // `call` counts the loads in the order they were made, so a row can settle them in another
  // order: with two pulls, calls 1 and 2 are the pulls, and call 2 may be answered first. `with`
  // is the reply, or the message of the error on a rejection.
  type Step =
    | { do: 'refresh' }
    | { do: 'pull' }
    | { do: 'deps'; to: string }
    | { do: 'resolve' | 'reject'; call: number; with: string };
  // `shows` names only the fields a row is about. A field written as undefined is still compared,
  // unlike one left out.
  interface Row {
    name: string;
    steps: Step[];
    shows: Partial<Record<'data' | 'loading' | 'refreshing' | 'error', unknown>>;
  }

  // Call 0 is the load made when the loader is created.
  const rows: Row[] = [
    {
      name: 'overlap: two pulls keep `refreshing` until the second ends, and the last reply wins',
      steps: [
        { do: 'resolve', call: 0, with: 'first' },
        { do: 'pull' },
        { do: 'pull' },
        { do: 'resolve', call: 2, with: 'third' },
      ],
      shows: { data: 'third', refreshing: true, loading: false },
    },
    {
      name: 'overlap: the pull arriving last wins and clears `refreshing`',
      steps: [
        { do: 'resolve', call: 0, with: 'first' },
        { do: 'pull' },
        { do: 'pull' },
        { do: 'resolve', call: 2, with: 'third' },
        { do: 'resolve', call: 1, with: 'second, arriving last' },
      ],
      shows: { data: 'second, arriving last', refreshing: false, loading: false },
    },
    {
      name: 'late reply: a reply for an earlier parameter is dropped',
      steps: [
        { do: 'deps', to: 'b' },
        { do: 'resolve', call: 1, with: 'of b' },
        { do: 'resolve', call: 0, with: 'of a, late' },
      ],
      shows: { data: 'of b', loading: false },
    },
    {
      name: 'late reply: a failure for an earlier parameter leaves no error',
      steps: [
        { do: 'deps', to: 'b' },
        { do: 'reject', call: 0, with: 'late' },
      ],
      shows: { data: undefined, loading: true, error: undefined },
    },
    {
      name: 'failure after data: the data stays, the error is held',
      steps: [
        { do: 'resolve', call: 0, with: 'kept' },
        { do: 'refresh' },
        { do: 'reject', call: 1, with: 'Server is down' },
      ],
      shows: { data: 'kept', loading: false, error: 'Server is down' },
    },
    {
      name: 'failure after data: a refused reply fails with the fallback and keeps the data',
      steps: [
        { do: 'resolve', call: 0, with: 'kept' },
        { do: 'refresh' },
        { do: 'resolve', call: 1, with: 'REFUSED' },
      ],
      shows: { data: 'kept', loading: false, error: 'Failed' },
    },
    {
      name: 'a refused first reply shows the fallback with no data',
      steps: [{ do: 'resolve', call: 0, with: 'REFUSED' }],
      shows: { data: undefined, loading: false, error: 'Failed' },
    },
    {
      name: 'refresh while loading: loading lasts until both have ended',
      steps: [
        { do: 'refresh' },
        { do: 'resolve', call: 1, with: 'second' },
      ],
      shows: { data: 'second', loading: true },
    },
    {
      name: 'refresh while loading: a later failure of the first keeps the second reply',
      steps: [
        { do: 'refresh' },
        { do: 'resolve', call: 1, with: 'second' },
        { do: 'reject', call: 0, with: 'first failed' },
      ],
      shows: { data: 'second', loading: false, error: 'first failed' },
    },
  ];

  // In the first late-reply row, call 0 is pending for "a" when the new parameter starts call 1.
  // Call 1 is answered, then call 0, and the data must still be "of b".
  it.each(rows)('$name', async ({ steps, shows }) => {
    // New for each row, so call numbers start again at 0.
    const calls: Pending<string>[] = [];
    // Each load stays pending and leaves its two settling functions in `calls`, so nothing ends
    // until a step says so. The function is made once per row; between renders only the `deps`
    // entry changes.
    const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
    // `accept` turns down the single reply "REFUSED", which is how a load that resolved can still
    // end in the fallback error "Failed".
    const { result, rerenderAsync } = await renderHookAsync(
      ({ deps }: { deps: string }) => useLoader(load, 'Failed', [deps], { accept: (reply) => reply !== 'REFUSED' }),
      { initialProps: { deps: 'a' } },
    );
    // Steps are awaited one at a time, so the updates of one are applied before the next begins.
    for (const step of steps) {
      if (step.do === 'deps') await rerenderAsync({ deps: step.to });
      else if (step.do === 'refresh' || step.do === 'pull') {
        // The step's name is also the name of the loader method to call.
        const pending = step.do;
        await act(async () => {
          // Left unawaited because the load it starts is settled by a later step; waiting for that
          // load here would keep the row from ever reaching that step.
          void result.current[pending]();
        });
      } else {
        // The load has to exist by now: call 1 can be settled only after a refresh, pull or
        // parameter change has started it.
        const call = nth(calls, step.call, 'load call');
        const text = step.with;
        if (step.do === 'resolve') await act(async () => call.resolve(text));
        else await act(async () => call.reject(new Error(text)));
      }
    }
    // Only the state after the last step is compared. That is why the overlapping pulls take two
    // rows: one stops while call 1 is pending and `refreshing` is still true, the other goes on to
    // settle it.
    expect(result.current).toMatchObject(shows);
  });
});
