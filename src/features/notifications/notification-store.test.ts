// The notification store on its own, without React, against a fake school
// network and a realtime service that delivers what the test hands it: its
// session, pages, realtime arrivals and count. Read marks: read-marks.test.ts.
import type { NotificationRecord } from '@/services/types';

import { setAppStateForTest } from '../../../test/app-state-switch';
import { nth } from '../../../test/entries';
import { pageReply } from '../../../test/notification-routes';
import { advance, immediate, logged, note, realtime, storeHarness } from '../../../test/notification-store-harness';
import { heldReply, ok, unreachable } from '../../../test/school-network';

// Jest lifts these calls above the imports, so the store already gets the replaced modules when it
// loads. The factories use `requireActual` because they may not refer to variables imported here.
jest.mock('@/services/notification-service', () => jest.requireActual('../../../test/idle-notification-service'));
jest.mock('@/platform/app-state', () => jest.requireActual('../../../test/app-state-switch'));

const h = storeHarness();
const value = () => h.value();
const ids = () => h.ids();
const pageRequests = () => h.pageRequests();
const startStore = () => h.startStore();
const offline = unreachable('Network request failed');

describe('start and end', () => {
  it('starts the realtime service, registers its handler and loads page 1', async () => {
    // The promise keeps the realtime start pending until `started()` is called. Its executor runs
    // at once and fills the variable, which TypeScript cannot see, hence the `!`.
    let started!: () => void;
    realtime.initialize.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    h.store.start();
    await advance();

    // The foreground refresh does not wait for the realtime start.
    expect(h.school.pageCalls()).toEqual([1]);
    // The handler is registered only after the realtime start has resolved.
    expect(realtime.addNotificationHandler).not.toHaveBeenCalled();

    started();
    await advance();

    expect(realtime.addNotificationHandler).toHaveBeenCalledTimes(1);
    // One request comes from the foreground refresh, the other follows the finished realtime
    // start.
    expect(h.school.pageCalls()).toEqual([1, 1]);
    expect(value()).toMatchObject({ unreadCount: 1, hasMore: true, isLoading: false, isConnected: true });
    expect(ids()).toEqual([1, 2]);
    expect(logged('✅ Notification context initialized')).toBe(true);
  });

  it('reloads page 1 every 15 s only while in the foreground, and stops for good at the end', async () => {
    await startStore();
    // Starting costs two requests for page 1; the counts below build on that.
    expect(pageRequests()).toBe(2);

    await advance(15_000);
    expect(pageRequests()).toBe(3);

    setAppStateForTest('background');
    // Long enough for four ticks of the 15 s timer, none of which may fire in the background.
    await advance(60_000);
    expect(pageRequests()).toBe(3);

    setAppStateForTest('active');
    await advance();
    expect(pageRequests()).toBe(4);
    // A second change to the foreground refreshes but starts no second timer.
    setAppStateForTest('active');
    await advance(15_000);
    // From 4, the repeated change to the foreground makes 5 and a single timer tick makes 6. A
    // second timer would have made 7.
    expect(pageRequests()).toBe(6);

    // The function that was registered is kept, since the service can only remove a handler it is
    // given back.
    const handler = nth(realtime.addNotificationHandler.mock.calls, 0, 'handler registration')[0];
    h.store.stop();
    // After the end neither a change to the foreground nor a minute of time may cause a request.
    setAppStateForTest('active');
    await advance(60_000);
    expect(pageRequests()).toBe(6);
    expect(realtime.removeNotificationHandler).toHaveBeenCalledWith(handler);
    expect(realtime.disconnect).toHaveBeenCalledTimes(1);
  });

  it('registers no handler when it ends before the realtime start finishes', async () => {
    let started!: () => void;
    realtime.initialize.mockReturnValue(new Promise<void>((resolve) => (started = resolve)));
    h.store.start();
    // The end comes while the start is still pending. A handler registered after that would
    // outlive the store's session, as the clean-up has already run.
    h.store.stop();
    started();
    await advance();
    expect(realtime.addNotificationHandler).not.toHaveBeenCalled();
  });

  it('keeps working when the realtime start fails', async () => {
    // A failed realtime start is logged and costs only the live arrivals; the pages still load.
    realtime.initialize.mockRejectedValue(new Error('no socket'));
    await startStore();
    expect(logged('❌ Failed to initialize notifications:')).toBe(true);
    expect(value().notifications).toHaveLength(2);
  });

  it('tells its subscribers of each change and gives the same snapshot until one comes', async () => {
    const heard = jest.fn();
    const unsubscribe = h.store.subscribe(heard);
    const before = value();
    // `toBe` compares identity. A new object on each read would look like a change to a reader
    // that compares snapshots, as React's `useSyncExternalStore` does.
    expect(value()).toBe(before);
    await startStore();
    expect(heard).toHaveBeenCalled();
    expect(value()).not.toBe(before);
    const settled = value();
    // The calls heard so far are cleared, so that any call after `unsubscribe` shows up by itself.
    heard.mockClear();
    unsubscribe();
    await h.store.refreshNotifications();
    expect(heard).not.toHaveBeenCalled();
    expect(value().notifications).toEqual(settled.notifications);
  });
});

describe('refresh and load-more', () => {
  it('keeps the list when a refresh fails or brings no list', async () => {
    await startStore();
    // The first refresh meets a network failure, the second a reply without a list of
    // notifications.
    h.school.pages.once(offline, ok({ unread_count: 0 }));

    await h.store.refreshNotifications();
    await h.store.refreshNotifications();

    expect(ids()).toEqual([1, 2]);
    // The second reply carried an unread count of 0, but without a list the whole reply is passed
    // over and the 1 stays.
    expect(value().unreadCount).toBe(1);
    expect(value().isLoading).toBe(false);
  });

  it('sends no load-more while a page request is in flight or when no page is left', async () => {
    await startStore();
    // The held reply keeps page 2 in flight until `send`, so the second `loadMore` meets a request
    // still running.
    const page2 = heldReply();
    h.school.pages.once(page2.answer);

    void h.store.loadMore();
    void h.store.loadMore();
    await advance();
    // The slice skips the two requests for page 1 made by the start; the two calls to `loadMore`
    // led to a single request.
    expect(h.school.pageCalls().slice(2)).toEqual([2]);
    expect(value().isLoading).toBe(true);

    page2.send(pageReply([note(3)], { current_page: 2, last_page: 2, unread_count: 7 }));
    await advance();
    expect(ids()).toEqual([1, 2, 3]);
    // Page 2 of 2 ends the list. Its unread count of 7 is not taken over: a load-more appends
    // records and leaves the count alone.
    expect(value()).toMatchObject({ hasMore: false, unreadCount: 1, isLoading: false });

    await h.store.loadMore();
    expect(pageRequests()).toBe(3);
  });

  it('shows the appended page and the end of loading as one change', async () => {
    await startStore();
    h.school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    const seen: { rows: number; isLoading: boolean }[] = [];
    // Subscribed after the start has settled, so that `seen` holds the changes of this load-more
    // and no others.
    h.store.subscribe(() => seen.push({ rows: value().notifications.length, isLoading: value().isLoading }));

    await h.store.loadMore();

    // Had the rows and the flag been set one after the other, a third entry would stand between
    // these two.
    expect(seen).toEqual([
      { rows: 2, isLoading: true },
      { rows: 3, isLoading: false },
    ]);
  });

  it('asks page 2 again after a refresh has cut the list back to page 1', async () => {
    await startStore();
    h.school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await h.store.loadMore();
    // The refresh puts page 1 in the list's place, so the next page is 2 again; going on to 3
    // would leave a hole where record 3 belongs.
    await h.store.refreshNotifications();
    h.school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await h.store.loadMore();
    expect(h.school.pageCalls()).toEqual([1, 1, 2, 1, 2]);
    expect(ids()).toEqual([1, 2, 3]);
  });
});

describe('a refresh while a page is on its way', () => {
  // `asked` lists the pages the load-more requests, in order; the refresh's own request for page 1
  // falls after the first of them.
  it.each([
    // Page 1 is what it was: the page asked for still follows it.
    ['the page still follows the refreshed list', [2], [1, 2, 3]],
    // Page 3 was asked for after page 2; the refresh cut the list back to page 1.
    ['the page belongs to the list before it, and the right one follows', [3, 2], [1, 2, 5]],
  ])('%s', async (_name, asked, expected) => {
    await startStore();
    // Page 3 can only be asked for once page 2 has been appended.
    if (asked[0] === 3) {
      h.school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
      await h.store.loadMore();
    }
    const onItsWay = heldReply();
    // Replies are used up in order: the held one goes to the load-more, the new page 1 to the
    // refresh. The page 2 queued after them is needed only in the second case, where the load-more
    // asks again.
    h.school.pages.once(onItsWay.answer, pageReply([note(1), note(2, { read_at: '2026-05-01T09:10:00Z' })], { last_page: 3 }));
    h.school.pages.once(pageReply([note(5)], { current_page: 2, last_page: 3 }));
    const loading = h.store.loadMore();
    await advance();
    await h.store.refreshNotifications();
    // The late reply arrives when the refresh has already replaced the list it was meant for.
    onItsWay.send(pageReply([note(3)], { current_page: asked[0], last_page: 3 }));
    await loading;

    // With `asked` as [3, 2] the last three requests are 3, 1 and 2: the outdated page, the
    // refresh, then the page that really follows.
    expect(h.school.pageCalls().slice(-asked.length - 1)).toEqual([asked[0], 1, ...asked.slice(1)]);
    // In the second case record 3 from the late page 3 is dropped, and record 5 from the new page
    // 2 takes its place.
    expect(ids()).toEqual(expected);
  });
});

describe('realtime arrivals', () => {
  it('adds each notification once, whether it comes twice or as its immediate and stored copy', async () => {
    const { deliver } = await startStore();

    deliver(immediate('immediate-1', 'share-1'));
    deliver(immediate('immediate-1', 'share-1'));
    deliver(note(50, { data: { title: 'Stored', shared_id: 'share-1' } }));

    expect(ids()).toEqual(['immediate-1', 1, 2]);
    // Three deliveries raise the count once, from 1 to 2: the second is turned away by its id, the
    // third by its shared id.
    expect(value().unreadCount).toBe(2);
    expect(logged('⚠️ Notification immediate-1 already exists by ID, skipping duplicate')).toBe(true);
    expect(logged('⚠️ Notification with shared_id share-1 already exists, skipping duplicate')).toBe(true);

    // Page 1 of the server does not list the realtime copy: the foreground
    // refresh keeps it, and the count is the server's.
    await advance(15_000);
    expect(ids()).toEqual(['immediate-1', 1, 2]);
    expect(value().unreadCount).toBe(1);
  });
});

describe('the foreground refresh keeps what the user has loaded', () => {
  it("merges page 1 into the held pages: new records on top, the server's read states and count, nothing dropped", async () => {
    const { deliver } = await startStore();
    h.school.pages.once(pageReply([note(3), note(4)], { current_page: 2, last_page: 3 }));
    await h.store.loadMore();
    deliver(immediate('immediate-9'));
    expect(ids()).toEqual(['immediate-9', 1, 2, 3, 4]);

    // On the server, in pages of two: a new record 0, and record 1 read elsewhere.
    h.school.pages.always(pageReply([note(0), note(1, { read_at: '2026-05-01T10:00:00Z' })], { last_page: 3, unread_count: 5 }));
    await advance(15_000);

    // Record 0 is new from the server and goes on top; the realtime record and those of page 2
    // stay, though the reply names none of them.
    expect(ids()).toEqual([0, 'immediate-9', 1, 2, 3, 4]);
    expect(value().notifications.find((n) => n.id === 1)?.read_at).toBe('2026-05-01T10:00:00Z');
    expect(value()).toMatchObject({ unreadCount: 5, hasMore: true });

    // Five of the server's records are held, so the next one is on page 3.
    h.school.pages.once(pageReply([note(4), note(5)], { current_page: 3, last_page: 3 }));
    await h.store.loadMore();
    expect(h.school.pageCalls().at(-1)).toBe(3);
    // At two per page, five server records fill pages 1 and 2 and half of page 3. That page
    // therefore brings record 4 again, which must not appear twice. The realtime record is not
    // among the five.
    expect(ids()).toEqual([0, 'immediate-9', 1, 2, 3, 4, 5]);
  });

  it('puts the stored copy in the place of its immediate copy', async () => {
    const { deliver } = await startStore();
    deliver(immediate('immediate-1', 'share-1'));
    h.school.pages.always(pageReply([note(50, { data: { title: 'Stored', shared_id: 'share-1' } }), note(1), note(2)]));

    await advance(15_000);

    // Record 50 carries the same shared id as the immediate copy, so it replaces that copy instead
    // of standing beside it.
    expect(ids()).toEqual([50, 1, 2]);
  });

  it('a pull-to-refresh still starts over with page 1', async () => {
    const { deliver } = await startStore();
    h.school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await h.store.loadMore();
    deliver(immediate('immediate-9'));

    // Unlike the timed refresh, this one drops the realtime record and page 2, and the next
    // load-more starts from page 2 again.
    await h.store.refreshNotifications();

    expect(ids()).toEqual([1, 2]);
    h.school.pages.once(pageReply([note(3)], { current_page: 2, last_page: 3 }));
    await h.store.loadMore();
    expect(h.school.pageCalls().at(-1)).toBe(2);
  });
});

describe('the unread count never drifts', () => {
  // The server's stored copy follows each immediate copy a few seconds later,
  // on the realtime channels too; a refresh may fall in between.
  it.each([
    { name: 'a foreground refresh', refresh: () => advance(15_000) },
    { name: 'a pull-to-refresh', refresh: () => h.store.refreshNotifications() },
  ])('after $name, a stored copy of a counted notification raises nothing', async ({ refresh }) => {
    const { deliver } = await startStore();
    const sent = Array.from({ length: 25 }, (_, index) => index + 100);
    for (const n of sent) deliver(immediate(`immediate-${n}`, `share-${n}`));
    // One unread from the start plus 25 immediate copies makes 26.
    expect(value().unreadCount).toBe(26);

    // Page 1 holds the 20 newest stored copies; the other 5 are on page 2.
    const stored = sent.map((n) => note(n, { data: { title: `S${n}`, shared_id: `share-${n}` } })).reverse();
    // `stored` runs from 124 down to 100, so the first 20 are 124 to 105, and 104 to 100 are left
    // for page 2.
    h.school.pages.always(pageReply([...stored.slice(0, 20)], { unread_count: 26, current_page: 1, last_page: 2 }));
    await refresh();
    expect(value().unreadCount).toBe(26);

    // The delayed stored copies come in over the realtime channels.
    for (const record of stored) deliver(record);
    // Index 24 is record 100, one of the five left off page 1, delivered here a second time.
    deliver(stored[24] as NotificationRecord);
    expect(value().unreadCount).toBe(26);
  });

  it('a new notification after the refresh still counts', async () => {
    const { deliver } = await startStore();
    await advance(15_000);
    deliver(immediate('immediate-7', 'share-7'));
    deliver(note(70, { data: { title: 'S', shared_id: 'share-7' } }));
    deliver(note(71));
    // The start leaves 1, the immediate copy makes 2, its stored copy 70 adds nothing and the
    // unrelated 71 makes 3. Remembering counted notifications must not keep new ones from
    // counting.
    expect(value().unreadCount).toBe(3);
  });
});

