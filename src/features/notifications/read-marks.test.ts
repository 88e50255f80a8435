// The read marks of the notification store: one record on the server or on
// the device, the search for the stored copy of an immediate one, and all.
import { setAppStateForTest } from '../../../test/app-state-switch';
import { pageReply } from '../../../test/notification-routes';
import { advance, immediate, logged, note, realtime, storeHarness } from '../../../test/notification-store-harness';
import { heldReply, json, unreachable } from '../../../test/school-network';

jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
// The test imports its switch from the same module that stands in here, so setAppStateForTest
// changes the state the store's code reads.
jest.mock('@/platform/app-state', () => jest.requireActual('../../../test/app-state-switch'));

const h = storeHarness();
/**
 * Asked through a function so that each expectation sees the store as it is at that moment, not a
 * value kept from before a change.
 */
const value = () => h.value();
const ids = () => h.ids();
const pageRequests = () => h.pageRequests();
const startStore = () => h.startStore();
const offline = unreachable('Network request failed');

describe('markAsRead', () => {
  it('marks a stored record on the server and takes the server count', async () => {
    await startStore();
    await h.store.markAsRead(1);
    // The id passed in as the number 1 is recorded by the fake school as the text '1'.
    expect(h.school.markCalls()).toEqual(['1']);
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
    expect(value().unreadCount).toBe(0);
  });

  it('undoes the mark and reloads page 1 when the server cannot be reached', async () => {
    await startStore();
    const reply = heldReply();
    // The server's answer is held back so that the time between the mark on the device and the
    // reply can be looked at.
    h.school.markOne.once(reply.answer);

    // Not awaited: the mark is made before the first request is waited for, so the next two lines
    // already see it while the server has said nothing.
    void h.store.markAsRead(1);
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
    expect(value().unreadCount).toBe(0);

    const reload = heldReply();
    // The reload is held as well, and queued before the failure is let through. Answered at once,
    // it would replace the list before the undone mark could be seen.
    h.school.pages.once(reload.answer);
    reply.fail(new TypeError('Network request failed'));
    await advance();
    expect(value().notifications[0]?.read_at).toBeNull();
    expect(value().unreadCount).toBe(1);
    // The first two page requests were made before the failure; what follows them must be a single
    // request for page 1.
    expect(h.school.pageCalls().slice(2)).toEqual([1]);

    // The count of 2 differs from the 1 the undo restored, so the last expectation passes only if
    // the reloaded page's count was taken.
    reload.send(pageReply([note(1), note(9)], { unread_count: 2 }));
    await advance();
    expect(value().unreadCount).toBe(2);
  });

  it('marks an immediate copy without a shared id on the device only', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-2'));
    await h.store.markAsRead('immediate-2');
    // A full search spans 11 waits of 3 s, 33 s in all, so 40 s would bring to light any search
    // started by mistake.
    await advance(40_000);
    expect(pageRequests()).toBe(2);
    expect(h.school.markCalls()).toEqual([]);
    expect(value().unreadCount).toBe(1);
    expect(value().pendingNotifications.size).toBe(0);
    // A refresh that lists the immediate copy keeps it read.
    h.school.pages.always(pageReply([immediate('immediate-2')]));
    await h.store.refreshNotifications();
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
  });

  it('searches page 1 until the stored copy shows up, marks it and puts it in place', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-3', 'share-3', '2026-05-01T09:30:00Z'));
    const stored = note(77, { data: { title: 'Stored', shared_id: 'share-3' }, created_at: '2026-05-01T09:29:59Z' });
    // Record 78 sits on the same page as the stored copy but must stay out of the list: the search
    // swaps in the copy it was looking for and nothing else.
    const newer = note(78, { created_at: '2026-05-01T10:00:00Z' });
    // One answer for each attempt: a page without the copy, a failed request, then the page that
    // holds it. A failure uses up an attempt like an empty page does and does not end the search.
    h.school.pages.once(pageReply([note(1)]), offline, pageReply([newer, stored, note(1)]));
    h.school.markOne.always(json({ success: true, unread_count: 4 }));
    const before = pageRequests();

    // Returns while the search still runs, since markAsRead starts it without waiting; the id
    // therefore stays pending here.
    await h.store.markAsRead('immediate-3');
    expect(value().pendingNotifications.has('immediate-3')).toBe(true);
    expect(value().unreadCount).toBe(1);

    await advance(3_000);
    // The first attempt asks at 0 s without a wait and the second at 3 s, which makes two.
    expect(pageRequests() - before).toBe(2);
    expect(h.school.markCalls()).toEqual([]);
    await advance(3_000);

    expect(pageRequests() - before).toBe(3);
    expect(h.school.markCalls()).toEqual(['77']);
    expect(value().unreadCount).toBe(4);
    expect(value().pendingNotifications.size).toBe(0);
    // The immediate copy is gone, and the list is sorted newest first.
    expect(ids()).toEqual([77, 1, 2]);
    // The page delivered the copy before the server marked it, so its read time has to be set on
    // the device during the swap.
    expect(value().notifications[0]?.read_at).toEqual(expect.any(String));
    await advance(60_000);
    expect(pageRequests() - before).toBe(3);
  });

  it('gives up after 12 page requests, 3 s apart, and leaves the immediate copy read', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-4', 'share-4'));
    const before = pageRequests();

    await h.store.markAsRead('immediate-4');
    // One millisecond short of 33 s: attempts at 0, 3, and so on up to 30 s make 11, and the
    // twelfth is due at exactly 33 s.
    await advance(11 * 3_000 - 1);
    expect(pageRequests() - before).toBe(11);
    expect(value().pendingNotifications.has('immediate-4')).toBe(true);
    await advance(1);
    expect(pageRequests() - before).toBe(12);
    // No wait follows the last attempt.
    expect(logged('⏰ Max polling attempts reached, stopping')).toBe(true);
    expect(value().pendingNotifications.size).toBe(0);
    await advance(60_000);
    expect(pageRequests() - before).toBe(12);
    // Giving up clears only the pending id; the read mark on the device is not undone.
    expect(value().notifications[0]).toMatchObject({ id: 'immediate-4', read_at: expect.any(String) });
    expect(h.school.markCalls()).toEqual([]);
  });

  it('sends nothing further once the store has ended during a search', async () => {
    const { deliver } = await startStore();
    setAppStateForTest('background');
    deliver(immediate('immediate-5', 'share-5'));
    const inFlight = heldReply();
    // The first attempt finds nothing and the second is left waiting, so the store can be stopped
    // with a request under way.
    h.school.pages.once(pageReply([]), inFlight.answer);
    const before = pageRequests();

    await h.store.markAsRead('immediate-5');
    await advance(3_000);
    expect(pageRequests() - before).toBe(2);

    h.store.stop();
    // The late page does hold the wanted copy. The session is checked right after the reply and
    // before the lookup, so neither the mark nor the log line for a found copy may follow.
    inFlight.send(pageReply([note(90, { data: { shared_id: 'share-5' } })]));
    await advance(60_000);

    expect(pageRequests() - before).toBe(2);
    expect(h.school.markCalls()).toEqual([]);
    expect(logged('Found database notification')).toBe(false);
  });
});

describe('markAllAsRead', () => {
  it.each([
    ['a refusal', () => h.school.markAll.always(json({ success: false })), 1],
    ['a failure', () => h.school.markAll.always(offline), 1],
    ['a success', () => h.school.markAll.always(json({ success: true })), 0],
  ])('after %s', async (_name, arrange, unread) => {
    // The number in each row is the unread count expected afterwards: only a reply with success
    // true changes the list, and a failure is logged without rejecting the call.
    arrange();
    await startStore();
    await h.store.markAllAsRead();
    expect(h.school.markAllCalls()).toBe(1);
    expect(value().unreadCount).toBe(unread);
    expect(value().notifications.filter((n) => !n.read_at)).toHaveLength(unread);
    // A record read before keeps its own time.
    expect(value().notifications[1]?.read_at).toBe('2026-05-01T09:10:00Z');
  });
});

it('moves the realtime user channels to another user', async () => {
  await startStore();
  h.store.updateUserId(12);
  expect(realtime.updateUserId).toHaveBeenCalledWith(12);
});
