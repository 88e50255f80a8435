// What the realtime service makes of an event, and the handlers it hands records to.
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import type { NotificationRecord } from './types';
import { nth } from '../../test/entries';
import { setup, TOKEN } from '../../test/realtime-fakes';

/**
 * Kept at module level because a test below inspects it. It is assigned anew before each test,
 * since restoreAllMocks removes the spy after each one.
 */
let error: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await secureStore.setItem(STORE_KEYS.authToken, TOKEN);
});

// Fake timers are switched on only in the first group; going back to real ones here keeps the
// frozen clock from leaking into the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('handleNotification', () => {
  // The milliseconds are not zero, so a timestamp cut to whole seconds would not match.
  const NOW = new Date('2025-06-10T08:30:15.123Z');
  // Spelled out instead of imported, so a change to the constant in the payload code fails here.
  const DEFAULT_TYPE = 'App\\Notifications\\ImmediateNotification';

  // Freezes Date, which makes the default `created_at` and the time inside a generated id
  // predictable. It runs after the outer beforeEach, so the token is stored while timers are still
  // real.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // Builds the expected record from defaults. `data` is merged last and field by field: record({
  // data: { title: 'Hi' } }) still expects the default message and null for `url` and `shared_id`.
  // expect.anything() accepts any id except null and undefined, for rows where the id is
  // generated.
  const record = (overrides: Partial<NotificationRecord> & { data?: Record<string, unknown> }) => ({
    id: expect.anything(),
    type: DEFAULT_TYPE,
    read_at: null,
    created_at: NOW.toISOString(),
    ...overrides,
    data: { title: 'New Notification', message: 'You have a new notification', url: null, shared_id: null, ...overrides.data },
  });

  // Id and type are taken from the top level first, the texts from `data` first, and `created_at`
  // from the top level alone. In the row of absent values, id 0 gives way to the inner 9, the
  // inner empty title to 'Top', and the type, '' above and false inside, to the default. `read_at`
  // is null even when the server sends one.
  it.each([
    {
      name: 'top-level id 42 with data lacking one',
      payload: { id: 42, data: { title: 'Grades', message: 'Posted' } },
      expected: record({ id: 42, data: { title: 'Grades', message: 'Posted' } }),
    },
    {
      name: 'no id anywhere',
      payload: { data: { title: 'Hi' } },
      expected: record({ id: expect.stringMatching(new RegExp(`^immediate-${NOW.getTime()}-[0-9a-z]{9}$`)), data: { title: 'Hi' } }),
    },
    {
      name: 'the id inside data when the top has none',
      payload: { data: { id: 'd-1', type: 'App\\Notifications\\FeeDue' } },
      expected: record({ id: 'd-1', type: 'App\\Notifications\\FeeDue' }),
    },
    {
      name: 'title and message at the top without data',
      payload: { id: 1, title: 'Top title', message: 'Top message', url: '/financial', shared_id: 's-9' },
      expected: record({ id: 1, data: { title: 'Top title', message: 'Top message', url: '/financial', shared_id: 's-9' } }),
    },
    {
      name: 'data texts winning over the top level',
      payload: { id: 1, title: 'Top', message: 'Top msg', url: '/top', data: { title: 'Inner', message: 'Inner msg', url: '/inner' } },
      expected: record({ id: 1, data: { title: 'Inner', message: 'Inner msg', url: '/inner' } }),
    },
    {
      name: 'the top-level type winning over data',
      payload: { id: 1, type: 'App\\Top', data: { type: 'App\\Inner' } },
      expected: record({ id: 1, type: 'App\\Top' }),
    },
    {
      name: 'created_at from the top level',
      payload: { id: 1, created_at: '2025-06-01T00:00:00.000000Z' },
      expected: record({ id: 1, created_at: '2025-06-01T00:00:00.000000Z' }),
    },
    {
      name: 'created_at only inside data, which does not count',
      payload: { id: 1, data: { created_at: '2025-06-01T00:00:00Z' } },
      expected: record({ id: 1 }),
    },
    {
      name: 'empty text, 0, false and null as absent',
      payload: {
        id: 0,
        type: '',
        created_at: null,
        title: 'Top',
        message: 'Top msg',
        url: '/top',
        shared_id: 'top-share',
        data: { id: 9, type: false, title: '', message: null, url: false, shared_id: 0 },
      },
      expected: record({ id: 9, data: { title: 'Top', message: 'Top msg', url: '/top', shared_id: 'top-share' } }),
    },
    {
      name: 'empty data falling back to the top level',
      payload: { id: 3, data: {}, title: 'T' },
      expected: record({ id: 3, data: { title: 'T' } }),
    },
    {
      name: 'data that is a text',
      payload: { id: 3, data: 'Grades posted', message: 'M' },
      expected: record({ id: 3, data: { message: 'M' } }),
    },
    {
      name: 'a read_at from the server',
      payload: { id: 5, read_at: '2025-06-09T00:00:00Z' },
      expected: record({ id: 5 }),
    },
    { name: 'a null payload', payload: null, expected: record({}) },
    { name: 'a text payload', payload: 'ping', expected: record({}) },
    { name: 'a list payload', payload: [{ id: 1 }], expected: record({}) },
  ])('$name', ({ payload, expected }) => {
    const { service, handler, received } = setup();
    service.addNotificationHandler(handler);

    service.handleNotification(payload);

    // Comparing the whole list also proves that one event reaches the handler once.
    expect(received).toEqual([expected]);
  });

  // The clock stands still, so both ids carry the same time and only the nine random characters,
  // each one of 36, can tell them apart.
  it('gives two id-less events of the same instant different ids', () => {
    const { service, handler, received } = setup();
    service.addNotificationHandler(handler);
    service.handleNotification({});
    service.handleNotification({});
    expect(nth(received, 0, 'notification').id).not.toBe(nth(received, 1, 'notification').id);
  });
});

describe('handlers', () => {
  it('runs them in order, and one that fails does not stop the rest', () => {
    const { service } = setup();
    const calls: string[] = [];
    // Kept in a variable so the log check can name the very error that was thrown.
    const boom = new Error('handler broke');
    service.addNotificationHandler(() => calls.push('first'));
    service.addNotificationHandler(() => {
      calls.push('second');
      throw boom;
    });
    service.addNotificationHandler(() => calls.push('third'));

    // The failure must stay inside the service and not reach whoever delivered the event.
    expect(() => service.handleNotification({ id: 1 })).not.toThrow();

    // 'second' is listed because that handler records itself before it throws.
    expect(calls).toEqual(['first', 'second', 'third']);
    expect(error).toHaveBeenCalledWith('Error in notification handler:', boom);
  });

  // The list goes from a, b, a to b, a: the later registration of `a` survives and keeps its
  // place.
  it('removes only the first occurrence of a handler', () => {
    const { service } = setup();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    service.addNotificationHandler(a);
    service.addNotificationHandler(b);
    service.addNotificationHandler(a);

    service.removeNotificationHandler(a);
    // A function that was never added must change nothing. With indexOf and splice, an unchecked
    // -1 would remove the last handler instead.
    service.removeNotificationHandler(() => calls.push('never added'));
    service.handleNotification({ id: 1 });

    expect(calls).toEqual(['b', 'a']);
  });

  it('lets a handler remove itself without the next one being skipped', () => {
    const { service } = setup();
    const calls: string[] = [];
    // Removes itself in the middle of a delivery. If the service walked its live list, 'after'
    // would move from index 1 to index 0 while the loop went on to 1, and miss the first event.
    const once = () => {
      calls.push('once');
      service.removeNotificationHandler(once);
    };
    service.addNotificationHandler(once);
    service.addNotificationHandler(() => calls.push('after'));

    service.handleNotification({ id: 1 });
    service.handleNotification({ id: 2 });

    // The first event gives 'once' and 'after', the second only 'after', so the removal takes
    // effect by the next event.
    expect(calls).toEqual(['once', 'after', 'after']);
  });
});
