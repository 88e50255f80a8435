// useLoader's loads, overlaps and refreshes, the view it maps a state to, and
// useFocusLoader across visits (the table of loader rules has its own file).
import { act, renderHookAsync } from '@testing-library/react-native';
import { router, Tabs, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { controlledLoad, type Pending } from '../../test/controlled-load';
import { nth } from '../../test/entries';

import { loaderView, useFocusLoader, useLoader, type Loader } from './use-loader';

// Where controlledLoad is used, a load stays pending until its entry in `calls` is settled. Index
// 0 is the load the mount effect starts, index 1 the refresh that follows it.
describe('useLoader', () => {
  it('loads once when created and keeps the reply', async () => {
    const { load, calls } = controlledLoad<string>();
    const { result } = await renderHookAsync(() => useLoader(load, 'Failed'));
    expect(result.current).toMatchObject({ data: undefined, loading: true, error: undefined });
    await act(async () => nth(calls, 0, 'load call').resolve('first'));
    // `deps` defaults to a fresh empty array on each render, but it is compared entry by entry, so
    // the render caused by the reply starts no second load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: undefined });
  });

  it.each([
    ['the failure message', new Error('Server said no'), 'Server said no'],
    ['the fallback for an empty message', new Error(''), 'Failed'],
    ['the fallback for a thrown non-error', { code: 7 }, 'Failed'],
  ])('a failed reload keeps the earlier data and holds %s', async (_name, failure, shown) => {
    const { load, calls } = controlledLoad<string>();
    const { result } = await renderHookAsync(() => useLoader(load, 'Failed'));
    await act(async () => nth(calls, 0, 'load call').resolve('kept'));
    // The refresh promise is left unawaited because it settles only with its load, which the test
    // settles further down; awaiting it here would hang.
    await act(async () => {
      void result.current.refresh();
    });
    expect(result.current).toMatchObject({ loading: true, error: undefined });
    await act(async () => nth(calls, 1, 'load call').reject(failure));
    // The mount load and the reload share scope generation 1, so the failure finds the data on
    // screen to be its own scope's and changes only the error. The text goes through
    // failureMessage, which yields 'Failed' for the empty message and for the plain object.
    expect(result.current).toMatchObject({ data: 'kept', loading: false, error: shown });
  });

  it('lets the last reply to arrive win when two loads overlap', async () => {
    const { load, calls } = controlledLoad<string>();
    const { result } = await renderHookAsync(() => useLoader(load, 'Failed'));
    await act(async () => {
      void result.current.refresh();
    });
    // The mount load and the refresh both started in generation 1, so neither reply is dropped.
    // This one takes the running count from 2 to 1, and the next one overwrites its data: arrival
    // order decides, not request order.
    await act(async () => nth(calls, 1, 'load call').resolve('second request'));
    await act(async () => nth(calls, 0, 'load call').resolve('first request, arriving last'));
    expect(result.current.data).toBe('first request, arriving last');
  });

  it('loads again when its parameter changes', async () => {
    const load = jest.fn((term: string) => Promise.resolve(`invoices of ${term}`));
    // The arrow around `load` is new on every render and is not compared; only `[term]` decides
    // about a reload. The hook stores the newest arrow in a ref before its load effect runs, so
    // the second load already asks for 'second'.
    const { result, rerenderAsync } = await renderHookAsync(({ term }: { term: string }) => useLoader(() => load(term), 'Failed', [term]), {
      initialProps: { term: 'first' },
    });
    await act(async () => {});
    await rerenderAsync({ term: 'second' });
    await act(async () => {});
    expect(load.mock.calls).toEqual([['first'], ['second']]);
    expect(result.current.data).toBe('invoices of second');
  });

  it("drops a reply for an earlier parameter that lands after the current one's", async () => {
    const calls: Pending<string>[] = [];
    // The resolver ignores the text it is given and answers with the term its load was started
    // for, so the data on screen tells which request it came from.
    const load = (term: string) =>
      new Promise<string>((resolve, reject) => calls.push({ resolve: () => resolve(`invoices of ${term}`), reject }));
    const { result, rerenderAsync } = await renderHookAsync(({ term }: { term: string }) => useLoader(() => load(term), 'Failed', [term]), {
      initialProps: { term: 'first' },
    });
    await rerenderAsync({ term: 'second' });
    await act(async () => calls[1]?.resolve(''));
    // This load started in generation 1, and the change to 'second' moved the hook to generation
    // 2, so its reply is discarded before it touches data or flags.
    await act(async () => calls[0]?.resolve(''));
    expect(result.current).toMatchObject({ data: 'invoices of second', loading: false });

    // A late failure of the earlier term leaves no error either.
    await rerenderAsync({ term: 'third' });
    await act(async () => calls[1]?.reject(new Error('late')));
    expect(result.current).toMatchObject({ loading: true, error: undefined });
  });

  describe('data of an earlier parameter', () => {
    // Each call is recorded with its term, so a test can tell which parameter a load was for.
    // `initialData` is a visible text here, which tells a fall back to it apart from data that was
    // merely kept.
    async function termLoader() {
      const calls: { term: string; settle: Pending<string> }[] = [];
      const load = (term: string) =>
        new Promise<string>((resolve, reject) => calls.push({ term, settle: { resolve, reject } }));
      const hook = await renderHookAsync(
        ({ term }: { term: string }) => useLoader(() => load(term), 'Failed', [term], { initialData: 'nothing yet' }),
        { initialProps: { term: 'first' } },
      );
      return { calls, ...hook };
    }

    it('stays on screen while the new parameter loads', async () => {
      const { calls, result, rerenderAsync } = await termLoader();
      expect(result.current.data).toBe('nothing yet');
      await act(async () => nth(calls, 0).settle.resolve('invoices of first'));
      await rerenderAsync({ term: 'second' });
      // The parameter change opens a new scope with the data kept, so only the flags and the error
      // are reset.
      expect(result.current).toMatchObject({ data: 'invoices of first', loading: true });
    });

    it('goes when the first load for the new parameter fails, so the failure shows', async () => {
      const { calls, result, rerenderAsync } = await termLoader();
      await act(async () => nth(calls, 0).settle.resolve('invoices of first'));
      await rerenderAsync({ term: 'second' });
      await act(async () => nth(calls, 1).settle.reject(new Error('Server is down')));
      // The data still belongs to generation 1 while the failed load started in generation 2, so
      // the failure puts `initialData` back instead of keeping the first term's invoices.
      expect(result.current).toMatchObject({ data: 'nothing yet', loading: false, error: 'Server is down' });
    });

    it('is kept when a reload for the same parameter fails', async () => {
      const { calls, result, rerenderAsync } = await termLoader();
      await act(async () => nth(calls, 0).settle.resolve('invoices of first'));
      await rerenderAsync({ term: 'second' });
      await act(async () => nth(calls, 1).settle.resolve('invoices of second'));
      await act(async () => {
        void result.current.refresh();
      });
      await act(async () => nth(calls, 2).settle.reject(new Error('Server is down')));
      // The refresh asks for 'second' again, since it calls the load of the latest render. The
      // reply for 'second' had made the data generation 2's own, which is why the failure below
      // leaves it in place.
      expect(calls.map((call) => call.term)).toEqual(['first', 'second', 'second']);
      expect(result.current).toMatchObject({ data: 'invoices of second', error: 'Server is down' });
    });
  });

  it('gives refresh a promise that settles with the load, also on failure', async () => {
    const { load, calls } = controlledLoad<string>();
    const { result } = await renderHookAsync(() => useLoader(load, 'Failed'));
    let settled = false;
    await act(async () => {
      // The flag is set only on fulfilment, so it also proves that a failed load does not make the
      // refresh promise reject.
      void result.current.refresh().then(() => {
        settled = true;
      });
    });
    await act(async () => {});
    expect(settled).toBe(false);
    // Only the refresh's own load is settled; the mount load at index 0 stays pending, so the
    // promise does not wait for other loads.
    await act(async () => calls[1]?.reject(new Error('down')));
    expect(settled).toBe(true);
    expect(result.current.error).toBe('down');
  });
});

describe('loaderView', () => {
  // This would throw on null. The null row passes because loaderView tests for missing data before
  // it calls isEmpty.
  const isEmpty = (list: string[]) => list.length === 0;
  // The view depends on the order of the checks: loading, then error, each only without data, then
  // empty. With `['a']` held, neither a running reload nor the error 'Down' replaces the content.
  it.each([
    ['loading with no data', { data: undefined, loading: true, error: undefined }, 'loading'],
    ['reloading over old data', { data: ['a'], loading: true, error: undefined }, 'content'],
    ['failed with no data', { data: undefined, loading: false, error: 'Down' }, 'error'],
    ['failed reload over old data', { data: ['a'], loading: false, error: 'Down' }, 'content'],
    ['an empty list', { data: [], loading: false, error: undefined }, 'empty'],
    ['a null reply', { data: null as unknown as string[], loading: false, error: undefined }, 'empty'],
    ['a list with rows', { data: ['a'], loading: false, error: undefined }, 'content'],
  ])('%s', (_name, state, view) => {
    expect(loaderView<string[]>(state, isEmpty)).toBe(view);
  });
});

describe('useFocusLoader across visits', () => {
  // A tab frame of two screens: the probe holds the loader, "away" is the other tab.
  function visitProbe(scope: 'focus' | 'visit') {
    const calls: Pending<string>[] = [];
    const load = () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
    // The hook runs inside a routed screen, so there is no hook result to read; each render of
    // Probe leaves its latest loader here.
    const shown: { current?: Loader<string> } = {};
    function Probe() {
      const { id = '' } = useLocalSearchParams<{ id?: string }>();
      shown.current = useFocusLoader(load, 'Failed', [id], { scope });
      return <Text>probe</Text>;
    }
    // The router starts on the probe, whose first focus starts load 0. Each case below therefore
    // begins with that load pending.
    renderRouter(
      { _layout: () => <Tabs />, 'probe/[id]': Probe, away: () => <Text>away</Text> },
      { initialUrl: '/probe/a' },
    );
    const go = (path: string) => act(async () => router.push(path));
    // `call` counts loads in the order they started, across visits. `text` serves as the reply or
    // as the error's message.
    const settle = async (call: number, how: 'resolve' | 'reject', text: string) => {
      const pending = nth(calls, call, 'load call');
      await act(async () => (how === 'resolve' ? pending.resolve(text) : pending.reject(new Error(text))));
    };
    return { calls, shown, go, settle };
  }

  it.each([
    {
      name: 'visit: leaving drops the data, and a revisit loads from nothing',
      scope: 'visit' as const,
      // Leaving opens a new scope without the data, and so does coming back. Load 1 is never
      // settled, so the expected state is that of a visit still loading.
      run: async ({ go, settle }: ReturnType<typeof visitProbe>) => {
        await settle(0, 'resolve', 'first visit');
        await go('/away');
        await go('/probe/a');
      },
      calls: 2,
      shows: { data: undefined, loading: true, error: undefined },
    },
    {
      name: 'visit: a reply of an earlier visit is dropped',
      scope: 'visit' as const,
      // Focus, leaving and returning make generations 1, 2 and 3. Load 0 carries 1 and load 1
      // carries 3, so the late reply no longer matches and changes nothing.
      run: async ({ go, settle }: ReturnType<typeof visitProbe>) => {
        await go('/away');
        await go('/probe/a');
        await settle(1, 'resolve', 'second visit');
        await settle(0, 'resolve', 'first visit, late');
      },
      calls: 2,
      shows: { data: 'second visit', loading: false },
    },
    {
      name: 'visit: another parameter while focused is a new visit',
      scope: 'visit' as const,
      // The new id changes the focus callback, so its cleanup and a fresh run follow without the
      // screen losing focus. The data of a is already gone when b fails, which leaves the error
      // with no data.
      run: async ({ go, settle }: ReturnType<typeof visitProbe>) => {
        await settle(0, 'resolve', 'of a');
        await go('/probe/b');
        await settle(1, 'reject', 'b is down');
      },
      calls: 2,
      shows: { data: undefined, loading: false, error: 'b is down' },
    },
    {
      name: 'focus: the data stays between visits, and a failed focus reload keeps it',
      scope: 'focus' as const,
      // With this scope nothing is cleared on leaving. The revisit has the same `deps`, so the
      // held data is carried over to the new generation and the failed load counts it as its own.
      run: async ({ go, settle }: ReturnType<typeof visitProbe>) => {
        await settle(0, 'resolve', 'kept');
        await go('/away');
        await go('/probe/a');
        await settle(1, 'reject', 'down');
      },
      calls: 2,
      shows: { data: 'kept', loading: false, error: 'down' },
    },
  ])('$name', async ({ scope, run, calls, shows }) => {
    const probe = visitProbe(scope);
    await run(probe);
    // The exact count also catches a load started twice for one visit, which the final state alone
    // could hide.
    expect(probe.calls).toHaveLength(calls);
    expect(probe.shown.current).toMatchObject(shows);
  });
});
