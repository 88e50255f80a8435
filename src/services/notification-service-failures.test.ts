// The realtime service never fails its caller nor logs the token; the user lookup; the client's export.
import { inspect } from 'util';
import * as SecureStore from 'expo-secure-store';

import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { pickPusherConstructor } from './realtime-client';
import type { CurrentUser } from './types';
import { CREATED, FakeClient, setup, TOKEN } from '../../test/realtime-fakes';

/**
 * Puts the service that setup() builds through failing stores, lookups, clients and channels, and
 * expects a null or a quiet return plus one known log line instead of a throw. The console is
 * silenced and a token stored before each test, so a test that needs another start changes that
 * itself. The table of failures gives each case its own run function, while one shared body builds
 * the context and checks the outcome. Two further parts collect all console output to look for the
 * token, and check which module shapes yield the Pusher constructor.
 */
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
  // The token test switches to fake timers and may stop halfway, so real ones come back here
  // whatever its result.
  jest.useRealTimers();
});

describe('getCurrentUserId', () => {
  it('gives none without a token and asks no server', async () => {
    await secureStore.deleteItem(STORE_KEYS.authToken);
    const { service, getCurrentUser } = setup();
    await expect(service.getCurrentUserId()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('⚠️ No auth token found, cannot get user ID for private channel');
    // The token is checked before the lookup, so a signed-out user costs no request.
    expect(getCurrentUser).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a number id', user: { id: 7 }, id: 7 },
    { name: 'a text id', user: { id: 'u-12' }, id: 'u-12' },
  ])('gives $name', async ({ user, id }) => {
    const { service } = setup({ user });
    // toBe keeps the type strict: a lookup giving 7 must yield the number 7, not the text '7'.
    await expect(service.getCurrentUserId()).resolves.toBe(id);
    expect(log).toHaveBeenCalledWith(`✅ Retrieved user ID for private channel: ${id}`);
  });

  // Falsy ids count as none, and an id nested under data is not unwrapped. The list [7] matters
  // because in a template string it prints as 7 and would pass for a real id in a channel name.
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
    // The rejected promise is made inside the function, so it exists only once the lookup asks for
    // it.
    const { service } = setup({ user: () => Promise.reject(failure) });
    await expect(service.getCurrentUserId()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('❌ Failed to get current user ID:', failure);
  });
});

describe('never throws', () => {
  const broken = new Error('broken');

  // A run resolves to undefined or fails the case, so checks of a returned value sit inside run
  // itself. The logged text is compared together with the shared error, which shows that the cause
  // reaches the log.
  it.each([
    {
      name: 'initialize when the secure store fails',
      run: async ({ service }: ReturnType<typeof setup>) => {
        // Once limits the failure to the next read of the store; later reads work as usual.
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
        // This throws before any promise exists, unlike a rejected lookup, so a handler attached
        // only to the returned promise would miss it.
        context.getCurrentUser.mockImplementation(() => {
          throw broken;
        });
        await context.service.initialize();
        // A failed lookup costs the two user channels only; the public one is still joined.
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
        // No client was ever made here, so both calls must cope with having nothing to subscribe
        // or close.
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
          // The original method is bound before it is replaced; calling client.subscribe from
          // inside the wrapper would call the wrapper again without end.
          const subscribe = client.subscribe.bind(client);
          client.subscribe = (name) => {
            if (name.startsWith('private-')) throw broken;
            return subscribe(name);
          };
          // This factory stands in for the one from setup(), so it has to record the client itself
          // for context.client() to find it.
          context.clients.push(client);
          return client;
        });
        await context.service.initialize();
        context.service.disconnect();
        // 'students' was joined before 'private-user.7' threw, so it is the one channel to leave.
        // The half-started client is still held, which lets disconnect close it.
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
        // All three channels throw on unbinding, yet each is still unsubscribed: one failed step
        // skips neither the next step nor the next channel.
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
        // New user channels are joined only while connected, so without this state the move would
        // leave the old ones and join nothing.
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
  // Not awaited yet: the reconnect waits on a fake timer, and awaiting it before the clock moves
  // on would hang the test.
  const again = service.reconnect();
  await jest.advanceTimersByTimeAsync(1000);
  await again;
  service.disconnect();

  // Objects are printed at full depth because inspect cuts nesting off by default, and a token
  // deep inside logged options would then go unseen.
  const lines = [log, warn, error, info, debug].flatMap((spy) =>
    spy.mock.calls.map((args: unknown[]) => args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: null }))).join(' ')),
  );
  // Guards the next check, which an empty log would pass without proving anything.
  expect(lines.length).toBeGreaterThan(10);
  // Comparing the filtered list with an empty one makes a failure print the offending lines.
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

  // null has to end in the same clear message, not in a TypeError from reading a property of it.
  it.each([{}, null, 'pusher', { default: {} }])('refuses %p', (moduleValue) => {
    expect(() => pickPusherConstructor(moduleValue)).toThrow('pusher-js did not export a Pusher constructor');
  });

  it('finds it in the installed pusher-js', () => {
    expect(typeof pickPusherConstructor(jest.requireActual('pusher-js'))).toBe('function');
  });
});
