// The realtime service's connection and channels, over a fake realtime client.
import { API_CONFIG, ENVIRONMENT_KEYS } from '@/config/environments';
import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import type { CurrentUser } from './types';
import { deferred } from '../../test/deferred';
import { nth } from '../../test/entries';
import { CREATED, setup, TOKEN, until } from '../../test/realtime-fakes';

/**
 * These spies are made anew for every test. The service's log calls end up on the console methods,
 * so the tests read its messages here and the output stays quiet.
 */
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

// A stored token is the precondition for initialize to get past its first check; the no-token
// tests take it away again themselves.
beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  await secureStore.setItem(STORE_KEYS.authToken, TOKEN);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('connection', () => {
  it.each(ENVIRONMENT_KEYS)('parameters for the %s environment', async (key) => {
    const environment = API_CONFIG[key];
    // Only the addresses vary by environment. The app key, the channel names and the other
    // settings stay those of the shared config.
    const config = {
      ...NOTIFICATION_CONFIG,
      REVERB_HOST: environment.REVERB_HOST,
      REVERB_PORT: environment.REVERB_PORT,
      REVERB_SCHEME: environment.REVERB_SCHEME,
      API_BASE_URL: environment.BASE_URL,
    };
    const { service, factory } = setup({ config });
    await service.initialize();

    expect(factory).toHaveBeenCalledTimes(1);
    const [appKey, options] = nth(factory.mock.calls, 0, 'client creation');
    expect(appKey).toBe(NOTIFICATION_CONFIG.REVERB_APP_KEY);
    // Exact, so the deprecated auth options pusher-js would silently prefer cannot creep in.
    expect(options).toEqual({
      cluster: '',
      wsHost: environment.REVERB_HOST,
      wsPort: environment.REVERB_PORT,
      wssPort: environment.REVERB_PORT,
      forceTLS: environment.REVERB_SCHEME === 'wss',
      enabledTransports: ['ws', 'wss'],
      channelAuthorization: {
        endpoint: `${environment.BASE_URL}/api/broadcasting/auth`,
        transport: 'ajax',
        headers: {
          Authorization: `Bearer ${TOKEN}`,
          Accept: 'application/json',
        },
      },
    });
    // The comparison above derives forceTLS from the scheme, as the service does. These two lines
    // pin plain results instead: true and 443 for PRODUCTION, false and 8080 for the other keys.
    expect(options.forceTLS).toBe(key === 'PRODUCTION');
    expect(options.wsPort).toBe(key === 'PRODUCTION' ? 443 : 8080);
  });

  it.each([
    { name: 'no token', token: undefined },
    { name: 'an empty token', token: '' },
  ])('with $name, initialize warns and connects nothing', async ({ token }) => {
    // The token from beforeEach has to go first. The first row then leaves the entry missing,
    // while the second writes a value the service must refuse.
    await secureStore.deleteItem(STORE_KEYS.authToken);
    if (token !== undefined) await secureStore.setItem(STORE_KEYS.authToken, token);
    const { service, factory, getCurrentUser } = setup();

    // A start without a token resolves instead of rejecting, so a caller learns of it through the
    // warning and the status.
    await expect(service.initialize()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('No auth token found, cannot initialize notifications');
    expect(factory).not.toHaveBeenCalled();
    // No user lookup either: the token check ends the start before anything is sent.
    expect(getCurrentUser).not.toHaveBeenCalled();
    expect(service.getConnectionStatus()).toBe(false);
  });

  it('follows the connection state events', async () => {
    const { service, client } = setup();
    await service.initialize();
    // A finished initialize does not mean connected. The status stays false until the client
    // reports "connected".
    expect(service.getConnectionStatus()).toBe(false);

    client().emitState('connected');
    expect(service.getConnectionStatus()).toBe(true);
    expect(log).toHaveBeenCalledWith('✅ Reverb connected successfully');

    client().emitState('disconnected');
    expect(service.getConnectionStatus()).toBe(false);
    expect(log).toHaveBeenCalledWith('❌ Reverb disconnected');

    client().emitState('connected');
    // One unreadable frame is logged but leaves the connection up.
    const unreadable = { type: 'MessageParseError', data: 'hello' };
    client().emitState('error', unreadable);
    expect(service.getConnectionStatus()).toBe(true);
    expect(error).toHaveBeenCalledWith('❌ Reverb connection error:', unreadable);

    // An error of another type does lower the status, and it is logged under the same text as the
    // unreadable frame.
    const failure = { type: 'WebSocketError' };
    client().emitState('error', failure);
    expect(service.getConnectionStatus()).toBe(false);
    expect(error).toHaveBeenCalledWith('❌ Reverb connection error:', failure);
  });

  it('hears a connection made while the user lookup is still out', async () => {
    const lookup = deferred<CurrentUser>();
    // The lookup promise stays open until the test resolves it, which holds initialize at its last
    // wait.
    const { service, client, getCurrentUser } = setup({ user: () => lookup.promise });
    const started = service.initialize();
    // Once getCurrentUser has been called, the client exists and its connection listeners are
    // bound, so the event below can be heard.
    await until(() => getCurrentUser.mock.calls.length > 0);

    client().emitState('connected');
    lookup.resolve({ id: 7 });
    await started;

    expect(service.getConnectionStatus()).toBe(true);
    // updateUserId joins channels only while connected, so the two new names prove that the early
    // event was kept. The list is a history: the names of user 7 stay in it after those channels
    // are left.
    service.updateUserId(8);
    expect(client().subscribed).toEqual(['students', 'private-user.7', 'user.7', 'private-user.8', 'user.8']);
  });

  // One row for each point where the start can be caught. Stopped during the token read, it never
  // makes a client; stopped during the lookup, it has made one, which must be closed and must not
  // subscribe.
  it.each([
    { name: 'while the token is read', lookedUp: false, clientsMade: 0 },
    { name: 'while the user is looked up', lookedUp: true, clientsMade: 1 },
  ])('a disconnect $name stops the start', async ({ lookedUp, clientsMade }) => {
    const lookup = deferred<CurrentUser>();
    const { service, clients, getCurrentUser } = setup({ user: () => lookup.promise });
    const started = service.initialize();
    // Without this wait, disconnect runs while initialize is still at its first await, the token
    // read.
    if (lookedUp) await until(() => getCurrentUser.mock.calls.length > 0);

    service.disconnect();
    lookup.resolve({ id: 7 });
    await started;

    expect(clients).toHaveLength(clientsMade);
    // In the first row there are no clients and the loop does nothing; the length check above
    // carries that case.
    for (const client of clients) {
      expect(client.subscribed).toEqual([]);
      // More than zero rather than exactly one, because both disconnect() and the abandoned start
      // close the client.
      expect(client.disconnects).toBeGreaterThan(0);
    }
  });
});

describe('channels', () => {
  it('subscribes to the public channel and both user channels', async () => {
    const { service, client } = setup({ user: { id: 7 } });
    await service.initialize();

    // The order is part of the check: the public channel first, then the private one, then the
    // public one of the same user.
    expect(client().subscribed).toEqual(['students', 'private-user.7', 'user.7']);
    for (const channel of client().channels) {
      expect(channel.boundEvents()).toEqual(
        [CREATED, 'notification', 'pusher:subscription_error', 'pusher:subscription_succeeded'].sort(),
      );
      // One global listener per channel, the one that logs every event.
      expect(channel.globals).toHaveLength(1);
    }
    expect(log).toHaveBeenCalledWith('🔍 Current user ID retrieved: 7');
    expect(log).toHaveBeenCalledWith('📱 Subscribed to public channel: students');
    expect(log).toHaveBeenCalledWith('📱 Attempting to subscribe to private channel: private-user.7');
    expect(log).toHaveBeenCalledWith('📱 Attempting to subscribe to public user channel: user.7');
  });

  // None of these replies holds a usable id at its top level, which is the one place the service
  // looks; { data: { id: 7 } } therefore counts as having none. The casts let through shapes the
  // CurrentUser type forbids.
  it.each([
    { name: 'a reply without id', user: {} },
    { name: 'id 0', user: { id: 0 } },
    { name: 'an empty id', user: { id: '' } },
    { name: 'a null id', user: { id: null } },
    { name: 'an id that is a record', user: { id: { value: 7 } } as unknown as CurrentUser },
    { name: 'an id that is true', user: { id: true } as unknown as CurrentUser },
    { name: 'an id only inside data', user: { data: { id: 7 } } },
    { name: 'a null reply', user: null },
  ])('subscribes only to the public channel for $name', async ({ user }) => {
    const { service, client } = setup({ user });
    await service.initialize();

    // A missing id is no failure of the start: the public channel is still joined.
    expect(client().subscribed).toEqual(['students']);
    expect(warn).toHaveBeenCalledWith('⚠️ No user ID available, skipping private channel subscription');
  });

  // Both event names must work on all three channels, since one pair of bindings serves each of
  // them. The rows rely on setup() supplying user 7 by default.
  it.each([
    { channel: 'students', event: CREATED },
    { channel: 'students', event: 'notification' },
    { channel: 'private-user.7', event: CREATED },
    { channel: 'private-user.7', event: 'notification' },
    { channel: 'user.7', event: CREATED },
    { channel: 'user.7', event: 'notification' },
  ])('$event on $channel reaches the handlers', async ({ channel, event }) => {
    const { service, client, handler, received } = setup();
    await service.initialize();
    // Adding the handler after the start is enough, because the handler list is read when a
    // notification arrives.
    service.addNotificationHandler(handler);

    client().channel(channel).emit(event, { id: 'n1', data: { title: 'Fees', message: 'Due soon' } });

    // One expected entry means one delivery per event. objectContaining leaves room for fields
    // that normalizing adds.
    expect(received).toEqual([expect.objectContaining({ id: 'n1', data: expect.objectContaining({ title: 'Fees' }) })]);
  });

  // The user channel texts are built from a label, so "public-user" gives "public-user user
  // channel".
  it.each([
    { channel: 'students', ok: '✅ Successfully subscribed to public students channel', failed: '❌ Failed to subscribe to public students channel:' },
    { channel: 'private-user.7', ok: '✅ Successfully subscribed to private user channel', failed: '❌ Failed to subscribe to private user channel:' },
    { channel: 'user.7', ok: '✅ Successfully subscribed to public-user user channel', failed: '❌ Failed to subscribe to public-user user channel:' },
  ])('subscription results on $channel are logged', async ({ channel, ok, failed }) => {
    const { service, client } = setup();
    await service.initialize();
    const refusal = { type: 'AuthError', status: 403 };

    client().channel(channel).emit('pusher:subscription_succeeded', {});
    client().channel(channel).emit('pusher:subscription_error', refusal);

    expect(log).toHaveBeenCalledWith(ok);
    // The refusal is handed to the log unchanged as a second argument, which keeps its type and
    // status visible.
    expect(error).toHaveBeenCalledWith(failed, refusal);
  });
});
