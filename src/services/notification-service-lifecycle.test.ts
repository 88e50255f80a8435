// The realtime service's stop, its loading of the client, a change of user and a reconnect.
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { NotificationService } from './notification-service';
import { createPusherClient, type RealtimeOptions } from './realtime-client';
import type { CurrentUser } from './types';
import { deferred } from '../../test/deferred';
import { nth } from '../../test/entries';
import { CREATED, FakeClient, setup, TOKEN } from '../../test/realtime-fakes';

/**
 * Follows the service through start, stop, change of user and reconnect, mostly on fake clients
 * that record what they were asked to do. The recorded channel lists are the main evidence: a
 * start joins 'students', 'private-user.7' and 'user.7' in that order, and later checks slice off
 * that known beginning. A fake client reports a connection only when a test emits 'connected',
 * which decides whether a change of user joins new channels. Reconnect tests run on fake timers,
 * and one test builds a client with the real library.
 */
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await secureStore.setItem(STORE_KEYS.authToken, TOKEN);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('disconnect', () => {
  it('unbinds, unsubscribes, closes and forgets handlers and user', async () => {
    const { service, client, handler, received } = setup();
    await service.initialize();
    service.addNotificationHandler(handler);
    client().emitState('connected');

    service.disconnect();

    expect(client().channels.map((channel) => channel.unbindAllCalls)).toEqual([1, 1, 1]);
    expect(client().unsubscribed).toEqual(['students', 'private-user.7', 'user.7']);
    expect(client().disconnects).toBe(1);
    expect(service.getConnectionStatus()).toBe(false);
    expect(log).toHaveBeenCalledWith('🔌 Notification service disconnected');

    // Handing the record straight to the service bypasses the unbound channels, so an empty list
    // proves that the handler itself was dropped.
    service.handleNotification({ id: 1 });
    expect(received).toEqual([]);

    // The user is forgotten: moving to the old id counts as a change.
    service.updateUserId(7);
    expect(log).toHaveBeenCalledWith('🔄 Updating user ID from null to 7');
  });

  it('a second disconnect closes the kept public channel and connection again, harmlessly', async () => {
    const { service, client } = setup();
    await service.initialize();
    service.disconnect();
    service.disconnect();
    // The first stop leaves three channels and forgets the two user ones; the second finds only
    // 'students' still held, which makes four entries and not six.
    expect(client().unsubscribed).toEqual(['students', 'private-user.7', 'user.7', 'students']);
    expect(client().disconnects).toBe(2);
  });

  it('works on a service that never started', () => {
    const { service } = setup();
    expect(() => service.disconnect()).not.toThrow();
    expect(service.getConnectionStatus()).toBe(false);
  });

  it('events of a later connection reach only handlers added after it', async () => {
    const { service, client } = setup();
    const calls: string[] = [];
    await service.initialize();
    service.addNotificationHandler(() => calls.push('before'));
    service.disconnect();

    await service.initialize();
    service.addNotificationHandler(() => calls.push('after'));
    client().channel('students').emit(CREATED, { id: 1 });

    // Had the stop kept its handlers, this event would have given 'before' as well as 'after'.
    expect(calls).toEqual(['after']);
  });
});

describe('realtime client loaded on demand', () => {
  it('a stop while the client is still loading leaves nothing connected or subscribed', async () => {
    // A promise resolved by hand holds the start at the loading step for as long as the test
    // needs.
    const loaded = deferred<FakeClient>();
    const service = new NotificationService({
      createClient: () => loaded.promise,
      api: { getCurrentUser: async () => ({ id: 7 }) as CurrentUser },
    });
    const starting = service.initialize();
    // Gives the start one microtask turn before the stop arrives. The client is delivered only
    // after the stop, which is the order under test.
    await Promise.resolve();
    service.disconnect();
    const client = new FakeClient('key', {} as RealtimeOptions);
    loaded.resolve(client);
    await starting;

    expect(client.subscribed).toEqual([]);
    // The late client is closed on arrival: nobody else holds it, so a start that merely returned
    // would leave it open.
    expect(client.disconnects).toBe(1);
    expect(service.getConnectionStatus()).toBe(false);
  });

  it('the default factory loads pusher-js and builds a working client', async () => {
    const client = await createPusherClient('key', {
      cluster: '',
      wsHost: '127.0.0.1',
      wsPort: 9,
      enabledTransports: ['ws'],
    });
    // subscribe hands back its channel at once, before any connection, so no server has to answer.
    expect(client.subscribe('students')).toEqual(expect.objectContaining({ name: 'students' }));
    // An open client would go on trying to connect after the test has ended.
    client.disconnect();
  });
});

describe('updateUserId', () => {
  async function started(connected: boolean) {
    const context = setup();
    await context.service.initialize();
    // initialize alone does not make the fake client connected; the flag picks which side of that
    // rule a test sees.
    if (connected) context.client().emitState('connected');
    return context;
  }

  it('does nothing for the same id', async () => {
    const { service, client } = await started(true);
    // Drops the lines logged during the start, so the last check speaks of updateUserId alone.
    log.mockClear();
    service.updateUserId(7);
    expect(client().subscribed).toEqual(['students', 'private-user.7', 'user.7']);
    expect(client().unsubscribed).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('moves both user channels while connected', async () => {
    const { service, client, handler, received } = await started(true);
    service.addNotificationHandler(handler);
    // Both are fetched before the move, by their place in the joining order: 0 is 'students', 1
    // the private channel, 2 the public user channel.
    const oldPrivate = nth(client().channels, 1, 'channel');
    const oldPublicUser = nth(client().channels, 2, 'channel');

    service.updateUserId(8);

    expect(log).toHaveBeenCalledWith('🔄 Updating user ID from 7 to 8');
    expect([oldPrivate.unbindAllCalls, oldPublicUser.unbindAllCalls]).toEqual([1, 1]);
    expect(client().unsubscribed).toEqual(['private-user.7', 'user.7']);
    expect(client().subscribed.slice(3)).toEqual(['private-user.8', 'user.8']);
    expect(log).toHaveBeenCalledWith('📱 Subscribing to new private channel: private-user.8');
    expect(log).toHaveBeenCalledWith('📱 Subscribing to new public user channel: user.8');
    // Each new channel gets a different event name, so the two ids together show that both were
    // bound to the handlers again.
    client().channel('user.8').emit('notification', { id: 'x' });
    client().channel('private-user.8').emit(CREATED, { id: 'y' });
    expect(received.map((record) => record.id)).toEqual(['x', 'y']);

    // The new channels are the ones a disconnect leaves.
    service.disconnect();
    // The first two entries come from the move to user 8; what follows is the work of the
    // disconnect.
    expect(client().unsubscribed.slice(2)).toEqual(['students', 'private-user.8', 'user.8']);
  });

  it('only leaves the old channels while not connected, now or later', async () => {
    const { service, client } = await started(false);
    service.updateUserId(8);
    // A connection that comes up later does not make up for the skipped joins, so the subscribed
    // list stays at the three from the start.
    client().emitState('connected');

    expect(client().unsubscribed).toEqual(['private-user.7', 'user.7']);
    expect(client().subscribed).toEqual(['students', 'private-user.7', 'user.7']);
  });

  it('leaves the old channels and subscribes none for no user', async () => {
    const { service, client } = await started(true);
    service.updateUserId(null);
    expect(client().unsubscribed).toEqual(['private-user.7', 'user.7']);
    expect(client().subscribed).toHaveLength(3);
  });

  it('stores the id before any connection without subscribing', async () => {
    const { service } = setup();
    expect(() => service.updateUserId(8)).not.toThrow();
    // Stored: the same id again is no change.
    service.updateUserId(8);
    // Two calls with 8 leave a single line, since the second finds 8 already stored and returns
    // early.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('🔄 Updating'))).toEqual([
      ['🔄 Updating user ID from null to 8'],
    ]);
  });
});

describe('reconnect', () => {
  beforeEach(() => {
    // Runs after the outer hook, so the token is stored before the clock is replaced.
    jest.useFakeTimers();
  });

  it('disconnects, waits 1000 ms, then starts again', async () => {
    const { service, clients } = setup();
    await service.initialize();

    // Kept as a promise, because the old client must be closed right away, before any time passes;
    // the next line checks just that.
    const done = service.reconnect();
    expect(nth(clients, 0, 'realtime client').disconnects).toBe(1);

    // Stepping 999 ms and then 1 ms pins the wait from both sides: one client at 999, a second at
    // 1000.
    await jest.advanceTimersByTimeAsync(999);
    expect(clients).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(clients).toHaveLength(2);
    expect(nth(clients, 1, 'realtime client').subscribed).toEqual(['students', 'private-user.7', 'user.7']);
  });

  it('does not connect when stopped during the wait', async () => {
    const { service, clients } = setup();
    await service.initialize();

    const done = service.reconnect();
    await jest.advanceTimersByTimeAsync(500);
    service.disconnect();
    // The stop comes at 500 ms and the clock ends at 1500, well past the moment when the restart
    // was due. The reconnect must still settle, or the await below would hang.
    await jest.advanceTimersByTimeAsync(1000);
    await done;

    expect(clients).toHaveLength(1);
  });
});
