/*
 * Checks that useSubmitOnce lets one action run at a time and frees itself afterwards, whether the
 * action succeeds or fails. A deferred promise holds the first action open while a second run is
 * tried; a rejected one then exercises the failure path.
 */
import { act, renderHookAsync } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';

import { useSubmitOnce } from './use-submit-once';

describe('useSubmitOnce', () => {
  it('refuses a second run while the first is in flight, and allows one after', async () => {
    const { result } = await renderHookAsync(() => useSubmitOnce());
    const first = deferred<string>();
    const action = jest.fn(() => first.promise);

    let firstRun: Promise<string | undefined> | undefined;
    let secondRun: Promise<string | undefined> | undefined;
    await act(async () => {
      firstRun = result.current.run(action);
      // Same tick, before any re-render: the guard must already hold.
      secondRun = result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The refused run resolves at once, while the first action is still pending.
    await expect(secondRun).resolves.toBeUndefined();

    await act(async () => first.resolve('done'));
    await expect(firstRun).resolves.toBe('done');
    expect(result.current.busy).toBe(false);

    await act(async () => {
      await result.current.run(async () => 'again');
    });
    // The count is still 1 after the first run ended: the refused action was dropped, not queued.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('frees the guard when the action fails, and passes the failure on', async () => {
    const { result } = await renderHookAsync(() => useSubmitOnce());
    await act(async () => {
      // The rejection is awaited inside act, so the state update made on the way out is flushed
      // before `busy` is read.
      await expect(result.current.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => 1);
    await act(async () => {
      await result.current.run(next);
    });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
