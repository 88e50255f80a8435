import { inspect } from 'util';
import * as SecureStore from 'expo-secure-store';

import { API_CONFIG, ENVIRONMENT_KEYS } from '@/config/environments';
import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { NotificationService, type NotificationHandler } from './notification-service';
import {
  createPusherClient,
  pickPusherConstructor,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeOptions,
} from './realtime-client';
import type { CurrentUser, NotificationRecord } from './types';
import { deferred } from '../../test/deferred';
import { last, nth } from '../../test/entries';

const TOKEN = 'secret-token-4f9a';
const CREATED = NOTIFICATION_CONFIG.EVENTS.NOTIFICATION_CREATED;

type Listener = (data: unknown) => void;

class FakeChannel implements RealtimeChannel {
  listeners = new Map<string, Listener[]>();
  globals: ((eventName: string, data: unknown) => void)[] = [];
  unbindAllCalls = 0;

  constructor(readonly name: string) {}

  bind(eventName: string, callback: Listener) {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), callback]);
  }

  bind_global(callback: (eventName: string, data: unknown) => void) {
    this.globals.push(callback);
  }

  unbind_all() {
    this.unbindAllCalls += 1;
    this.listeners.clear();
    this.globals = [];
  }

  boundEvents(): string[] {
    return [...this.listeners.keys()].sort();
  }

  emit(eventName: string, data: unknown) {
    for (const listener of this.listeners.get(eventName) ?? []) listener(data);
    for (const listener of this.globals) listener(eventName, data);
  }
}

/** Like the real client: events with no listener bound yet are simply lost. */
class FakeClient implements RealtimeClient {
  channels: FakeChannel[] = [];
  subscribed: string[] = [];
  unsubscribed: string[] = [];
  disconnects = 0;
  private connectionListeners = new Map<string, Listener[]>();

  connection = {
    bind: (eventName: string, callback: Listener) => {
      this.connectionListeners.set(eventName, [...(this.connectionListeners.get(eventName) ?? []), callback]);
    },
  };

  constructor(
    readonly appKey: string,
    readonly options: RealtimeOptions,
  ) {}

  subscribe(channelName: string) {
    this.subscribed.push(channelName);
    const channel = new FakeChannel(channelName);
    this.channels.push(channel);
    return channel;
  }

  unsubscribe(channelName: string) {
    this.unsubscribed.push(channelName);
  }

  disconnect() {
    this.disconnects += 1;
  }

  channel(name: string): FakeChannel {
    const found = [...this.channels].reverse().find((channel) => channel.name === name);
    if (!found) throw new Error(`not subscribed to ${name}`);
    return found;
  }

  emitState(eventName: string, data?: unknown) {
    for (const listener of this.connectionListeners.get(eventName) ?? []) listener(data);
  }
}

interface Setup {
  user?: CurrentUser | null | (() => Promise<CurrentUser>);
  config?: typeof NOTIFICATION_CONFIG;
  createClient?: (appKey: string, options: RealtimeOptions) => FakeClient;
}

function setup({ user = { id: 7 }, config, createClient }: Setup = {}) {
  const clients: FakeClient[] = [];
  const factory = jest.fn((appKey: string, options: RealtimeOptions) => {
    const client = createClient ? createClient(appKey, options) : new FakeClient(appKey, options);
    clients.push(client);
    return client;
  });
  const getCurrentUser = jest.fn(async () => {
    const value = typeof user === 'function' ? await user() : user;
    return value as CurrentUser;
  });
  const service = new NotificationService({ createClient: factory, api: { getCurrentUser }, config });
  const received: NotificationRecord[] = [];
  const handler: NotificationHandler = (record) => received.push(record);
  return { service, factory, clients, getCurrentUser, received, handler, client: () => last(clients, 'realtime client') };
}

/** Lets pending promise callbacks run until `done` holds (no timers involved). */
async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i += 1) await Promise.resolve();
  expect(done()).toBe(true);
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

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
    expect(options.forceTLS).toBe(key === 'PRODUCTION');
    expect(options.wsPort).toBe(key === 'PRODUCTION' ? 443 : 8080);
  });

  it.each([
    { name: 'no token', token: undefined },
    { name: 'an empty token', token: '' },
  ])('with $name, initialize warns and connects nothing', async ({ token }) => {
    await secureStore.deleteItem(STORE_KEYS.authToken);
    if (token !== undefined) await secureStore.setItem(STORE_KEYS.authToken, token);
    const { service, factory, getCurrentUser } = setup();

    await expect(service.initialize()).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith('No auth token found, cannot initialize notifications');
    expect(factory).not.toHaveBeenCalled();
    expect(getCurrentUser).not.toHaveBeenCalled();
    expect(service.getConnectionStatus()).toBe(false);
  });

  it('follows the connection state events', async () => {
    const { service, client } = setup();
    await service.initialize();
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

    const failure = { type: 'WebSocketError' };
    client().emitState('error', failure);
    expect(service.getConnectionStatus()).toBe(false);
    expect(error).toHaveBeenCalledWith('❌ Reverb connection error:', failure);
  });

  it('hears a connection made while the user lookup is still out', async () => {
    const lookup = deferred<CurrentUser>();
    const { service, client, getCurrentUser } = setup({ user: () => lookup.promise });
    const started = service.initialize();
    await until(() => getCurrentUser.mock.calls.length > 0);

    client().emitState('connected');
    lookup.resolve({ id: 7 });
    await started;

    expect(service.getConnectionStatus()).toBe(true);
    service.updateUserId(8);
    expect(client().subscribed).toEqual(['students', 'private-user.7', 'user.7', 'private-user.8', 'user.8']);
  });

  it.each([
    { name: 'while the token is read', lookedUp: false, clientsMade: 0 },
    { name: 'while the user is looked up', lookedUp: true, clientsMade: 1 },
  ])('a disconnect $name stops the start', async ({ lookedUp, clientsMade }) => {
    const lookup = deferred<CurrentUser>();
    const { service, clients, getCurrentUser } = setup({ user: () => lookup.promise });
    const started = service.initialize();
    if (lookedUp) await until(() => getCurrentUser.mock.calls.length > 0);

    service.disconnect();
    lookup.resolve({ id: 7 });
    await started;

    expect(clients).toHaveLength(clientsMade);
    for (const client of clients) {
      expect(client.subscribed).toEqual([]);
      expect(client.disconnects).toBeGreaterThan(0);
    }
  });
});

describe('channels', () => {
  it('subscribes to the public channel and both user channels', async () => {
    const { service, client } = setup({ user: { id: 7 } });
    await service.initialize();

    expect(client().subscribed).toEqual(['students', 'private-user.7', 'user.7']);
    for (const channel of client().channels) {
      expect(channel.boundEvents()).toEqual(
        [CREATED, 'notification', 'pusher:subscription_error', 'pusher:subscription_succeeded'].sort(),
      );
      expect(channel.globals).toHaveLength(1);
    }
    expect(log).toHaveBeenCalledWith('🔍 Current user ID retrieved: 7');
    expect(log).toHaveBeenCalledWith('📱 Subscribed to public channel: students');
    expect(log).toHaveBeenCalledWith('📱 Attempting to subscribe to private channel: private-user.7');
    expect(log).toHaveBeenCalledWith('📱 Attempting to subscribe to public user channel: user.7');
  });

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

    expect(client().subscribed).toEqual(['students']);
    expect(warn).toHaveBeenCalledWith('⚠️ No user ID available, skipping private channel subscription');
  });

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
    service.addNotificationHandler(handler);

    client().channel(channel).emit(event, { id: 'n1', data: { title: 'Fees', message: 'Due soon' } });

    expect(received).toEqual([expect.objectContaining({ id: 'n1', data: expect.objectContaining({ title: 'Fees' }) })]);
  });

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
    expect(error).toHaveBeenCalledWith(failed, refusal);
  });
});

describe('handleNotification', () => {
  const NOW = new Date('2025-06-10T08:30:15.123Z');
  const DEFAULT_TYPE = 'App\\Notifications\\ImmediateNotification';

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  const record = (overrides: Partial<NotificationRecord> & { data?: Record<string, unknown> }) => ({
    id: expect.anything(),
    type: DEFAULT_TYPE,
    read_at: null,
    created_at: NOW.toISOString(),
    ...overrides,
    data: { title: 'New Notification', message: 'You have a new notification', url: null, shared_id: null, ...overrides.data },
  });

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

    expect(received).toEqual([expected]);
  });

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
    const boom = new Error('handler broke');
    service.addNotificationHandler(() => calls.push('first'));
    service.addNotificationHandler(() => {
      calls.push('second');
      throw boom;
    });
    service.addNotificationHandler(() => calls.push('third'));

    expect(() => service.handleNotification({ id: 1 })).not.toThrow();

    expect(calls).toEqual(['first', 'second', 'third']);
    expect(error).toHaveBeenCalledWith('Error in notification handler:', boom);
  });

  it('removes only the first occurrence of a handler', () => {
    const { service } = setup();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    service.addNotificationHandler(a);
    service.addNotificationHandler(b);
    service.addNotificationHandler(a);

    service.removeNotificationHandler(a);
    service.removeNotificationHandler(() => calls.push('never added'));
    service.handleNotification({ id: 1 });

    expect(calls).toEqual(['b', 'a']);
  });

  it('lets a handler remove itself without the next one being skipped', () => {
    const { service } = setup();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      service.removeNotificationHandler(once);
    };
    service.addNotificationHandler(once);
    service.addNotificationHandler(() => calls.push('after'));

    service.handleNotification({ id: 1 });
    service.handleNotification({ id: 2 });

    expect(calls).toEqual(['once', 'after', 'after']);
  });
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

    expect(calls).toEqual(['after']);
  });
});

describe('realtime client loaded on demand', () => {
  it('a stop while the client is still loading leaves nothing connected or subscribed', async () => {
    const loaded = deferred<FakeClient>();
    const service = new NotificationService({
      createClient: () => loaded.promise,
      api: { getCurrentUser: async () => ({ id: 7 }) as CurrentUser },
    });
    const starting = service.initialize();
    await Promise.resolve();
    service.disconnect();
    const client = new FakeClient('key', {} as RealtimeOptions);
    loaded.resolve(client);
    await starting;

    expect(client.subscribed).toEqual([]);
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
    expect(client.subscribe('students')).toEqual(expect.objectContaining({ name: 'students' }));
    client.disconnect();
  });
});

describe('updateUserId', () => {
  async function started(connected: boolean) {
    const context = setup();
    await context.service.initialize();
    if (connected) context.client().emitState('connected');
    return context;
  }

  it('does nothing for the same id', async () => {
    const { service, client } = await started(true);
    log.mockClear();
    service.updateUserId(7);
    expect(client().subscribed).toEqual(['students', 'private-user.7', 'user.7']);
    expect(client().unsubscribed).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('moves both user channels while connected', async () => {
    const { service, client, handler, received } = await started(true);
    service.addNotificationHandler(handler);
    const oldPrivate = nth(client().channels, 1, 'channel');
    const oldPublicUser = nth(client().channels, 2, 'channel');

    service.updateUserId(8);

    expect(log).toHaveBeenCalledWith('🔄 Updating user ID from 7 to 8');
    expect([oldPrivate.unbindAllCalls, oldPublicUser.unbindAllCalls]).toEqual([1, 1]);
    expect(client().unsubscribed).toEqual(['private-user.7', 'user.7']);
    expect(client().subscribed.slice(3)).toEqual(['private-user.8', 'user.8']);
    expect(log).toHaveBeenCalledWith('📱 Subscribing to new private channel: private-user.8');
    expect(log).toHaveBeenCalledWith('📱 Subscribing to new public user channel: user.8');
    client().channel('user.8').emit('notification', { id: 'x' });
    client().channel('private-user.8').emit(CREATED, { id: 'y' });
    expect(received.map((record) => record.id)).toEqual(['x', 'y']);

    // The new channels are the ones a disconnect leaves.
    service.disconnect();
    expect(client().unsubscribed.slice(2)).toEqual(['students', 'private-user.8', 'user.8']);
  });

  it('only leaves the old channels while not connected, now or later', async () => {
    const { service, client } = await started(false);
    service.updateUserId(8);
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
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('🔄 Updating'))).toEqual([
      ['🔄 Updating user ID from null to 8'],
    ]);
  });
});

describe('reconnect', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('disconnects, waits 1000 ms, then starts again', async () => {
    const { service, clients } = setup();
    await service.initialize();

    const done = service.reconnect();
    expect(nth(clients, 0, 'realtime client').disconnects).toBe(1);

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
    await jest.advanceTimersByTimeAsync(1000);
    await done;

    expect(clients).toHaveLength(1);
  });
});

describe('getCurrentUserId', () => {
  it('gives none without a token and asks no server', async () => {
    await secureStore.deleteItem(STORE_KEYS.authToken);
    const { service, getCurrentUser } = setup();
    await expect(service.getCurrentUserId()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('⚠️ No auth token found, cannot get user ID for private channel');
    expect(getCurrentUser).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a number id', user: { id: 7 }, id: 7 },
    { name: 'a text id', user: { id: 'u-12' }, id: 'u-12' },
  ])('gives $name', async ({ user, id }) => {
    const { service } = setup({ user });
    await expect(service.getCurrentUserId()).resolves.toBe(id);
    expect(log).toHaveBeenCalledWith(`✅ Retrieved user ID for private channel: ${id}`);
  });

  it.each([
    { name: 'no id', user: { name: 'Ana' } },
    { name: 'id 0', user: { id: 0 } },
    { name: 'an empty id', user: { id: '' } },
    { name: 'an id only under data', user: { data: { id: 7 } } },
    { name: 'a record id', user: { id: [7] } as unknown as CurrentUser },
  ])('gives none for $name', async ({ user }) => {
    const { service } = setup({ user });
    await expect(service.getCurrentUserId()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('⚠️ User data retrieved but no ID found');
  });

  it('gives none when the lookup fails', async () => {
    const failure = new Error('HTTP 500');
    const { service } = setup({ user: () => Promise.reject(failure) });
    await expect(service.getCurrentUserId()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('❌ Failed to get current user ID:', failure);
  });
});

describe('never throws', () => {
  const broken = new Error('broken');

  it.each([
    {
      name: 'initialize when the secure store fails',
      run: async ({ service }: ReturnType<typeof setup>) => {
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(broken);
        await service.initialize();
      },
      logged: '❌ Failed to initialize notification service:',
    },
    {
      name: 'getCurrentUserId when the secure store fails',
      run: async ({ service }: ReturnType<typeof setup>) => {
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(broken);
        expect(await service.getCurrentUserId()).toBeNull();
      },
      logged: '❌ Failed to get current user ID:',
    },
    {
      name: 'initialize when getCurrentUser throws at once',
      run: async (context: ReturnType<typeof setup>) => {
        context.getCurrentUser.mockImplementation(() => {
          throw broken;
        });
        await context.service.initialize();
        expect(context.client().subscribed).toEqual(['students']);
      },
      logged: '❌ Failed to get current user ID:',
    },
    {
      name: 'initialize when the client factory throws',
      run: async (context: ReturnType<typeof setup>) => {
        context.factory.mockImplementation(() => {
          throw broken;
        });
        await context.service.initialize();
        context.service.updateUserId(3);
        context.service.disconnect();
      },
      logged: '❌ Failed to initialize notification service:',
    },
    {
      name: 'initialize when a subscription throws, keeping what was set up',
      run: async (context: ReturnType<typeof setup>) => {
        context.factory.mockImplementation((appKey, options) => {
          const client = new FakeClient(appKey, options);
          const subscribe = client.subscribe.bind(client);
          client.subscribe = (name) => {
            if (name.startsWith('private-')) throw broken;
            return subscribe(name);
          };
          context.clients.push(client);
          return client;
        });
        await context.service.initialize();
        context.service.disconnect();
        expect(context.client().unsubscribed).toEqual(['students']);
        expect(context.client().disconnects).toBe(1);
      },
      logged: '❌ Failed to initialize notification service:',
    },
    {
      name: 'disconnect when unbinding throws, still closing everything',
      run: async (context: ReturnType<typeof setup>) => {
        await context.service.initialize();
        for (const channel of context.client().channels) {
          channel.unbind_all = () => {
            throw broken;
          };
        }
        context.service.disconnect();
        expect(context.client().unsubscribed).toEqual(['students', 'private-user.7', 'user.7']);
        expect(context.client().disconnects).toBe(1);
      },
      logged: '❌ Failed to leave channel students:',
    },
    {
      name: 'disconnect when closing throws',
      run: async (context: ReturnType<typeof setup>) => {
        await context.service.initialize();
        context.client().disconnect = () => {
          throw broken;
        };
        context.service.disconnect();
        expect(context.service.getConnectionStatus()).toBe(false);
      },
      logged: '❌ Failed to close the realtime connection:',
    },
    {
      name: 'updateUserId when leaving throws, still moving',
      run: async (context: ReturnType<typeof setup>) => {
        await context.service.initialize();
        context.client().emitState('connected');
        context.client().unsubscribe = () => {
          throw broken;
        };
        context.service.updateUserId(8);
        expect(context.client().subscribed.slice(3)).toEqual(['private-user.8', 'user.8']);
      },
      logged: '❌ Failed to leave channel private-user.7:',
    },
  ])('$name', async ({ run, logged }) => {
    const context = setup();
    await expect(run(context)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(logged, broken);
  });
});

it('never writes the token to the log', async () => {
  jest.useFakeTimers();
  const { service, client } = setup();
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

  await service.initialize();
  service.addNotificationHandler(() => {});
  client().emitState('connected');
  for (const channel of client().channels) {
    channel.emit('pusher:subscription_succeeded', {});
    channel.emit('pusher:subscription_error', { status: 403, error: 'Forbidden' });
    channel.emit(CREATED, { id: 1, data: { title: 'T' } });
  }
  client().emitState('error', { type: 'PusherError' });
  service.updateUserId(8);
  const again = service.reconnect();
  await jest.advanceTimersByTimeAsync(1000);
  await again;
  service.disconnect();

  const lines = [log, warn, error, info, debug].flatMap((spy) =>
    spy.mock.calls.map((args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: null }))).join(' ')),
  );
  expect(lines.length).toBeGreaterThan(10);
  expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
});

describe('pickPusherConstructor', () => {
  class Pusher {}

  it.each([
    { name: 'the class itself', moduleValue: Pusher },
    { name: '{ Pusher }', moduleValue: { Pusher } },
    { name: '{ default: class }', moduleValue: { default: Pusher } },
    { name: '{ default: { Pusher } }', moduleValue: { default: { Pusher } } },
  ])('finds it in $name', ({ moduleValue }) => {
    expect(pickPusherConstructor(moduleValue)).toBe(Pusher);
  });

  it.each([{}, null, 'pusher', { default: {} }])('refuses %p', (moduleValue) => {
    expect(() => pickPusherConstructor(moduleValue)).toThrow('pusher-js did not export a Pusher constructor');
  });

  it('finds it in the installed pusher-js', () => {
    expect(typeof pickPusherConstructor(jest.requireActual('pusher-js'))).toBe('function');
  });
});
