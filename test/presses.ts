// Presses for tests that look at a screen while its request is still out, or
// whose reply may never come: Testing Library's async events wait for the
// handler's own promise (a save that waits on its reply), these do not.
import { act, fireEventAsync } from '@testing-library/react-native';
import { setImmediate as afterFakeClock } from 'timers';

type Element = Parameters<typeof fireEventAsync>[0];

/** An event to fire: the element, the event's name, what its handler is given. */
export type Fired = [element: Element, event: string, ...data: unknown[]];

// The timers module's own setImmediate, which fake clocks leave alone: every
// promise job queued before it has run when it fires.
const promiseJobsRun = () => new Promise<void>((resolve) => afterFakeClock(resolve));

/**
 * Fires the events in turn inside one act, so that none of them sees a render
 * of what the ones before it did, as the taps of a quick double tap land. The
 * promise jobs each handler starts run before the next fires (so each event's
 * own act has ended and a reply already there is read); what they wait on
 * does not. Returns once the renders they started are drawn, without waiting
 * for the handlers' promises.
 */
export async function fireInOneRender(...events: Fired[]): Promise<void> {
  await act(async () => {
    for (const [element, event, ...data] of events) {
      void fireEventAsync(element, event, ...data);
      await promiseJobsRun();
    }
  });
}

/** A press whose handler may wait on a reply that is held back or never comes. */
export const pressWithoutWaiting = (element: Element) => fireInOneRender([element, 'press']);
