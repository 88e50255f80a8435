// A fake realtime client for the realtime service's tests: it records what
// the service subscribes and binds, and emits what a test hands it.
import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { NotificationService, type NotificationHandler } from '@/services/notification-service';
import type { RealtimeChannel, RealtimeClient, RealtimeOptions } from '@/services/realtime-client';
import type { CurrentUser, NotificationRecord } from '@/services/types';

import { last } from './entries';

export const TOKEN = 'secret-token-4f9a';
export const CREATED = NOTIFICATION_CONFIG.EVENTS.NOTIFICATION_CREATED;

type Listener = (data: unknown) => void;

export class FakeChannel implements RealtimeChannel {
  listeners = new Map<string, Listener[]>();
  globals: ((eventName: string, data: unknown) => void)[] = [];
  unbindAllCalls = 0;

  constructor(readonly name: string) {}

  bind(eventName: string, callback: Listener) {
    // Stores a new array on every bind, so a callback bound while `emit` is looping over this
    // event's listeners is first called by the next emit.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), callback]);
  }

  bind_global(callback: (eventName: string, data: unknown) => void) {
    this.globals.push(callback);
  }

  unbind_all() {
    // The count outlives the clearing, so a test can tell a channel that was unbound from one that
    // never had a listener.
    this.unbindAllCalls += 1;
    this.listeners.clear();
    this.globals = [];
  }

  boundEvents(): string[] {
    // Sorted so that a comparison does not depend on the order of binding; global listeners have
    // no event name and are left out.
    return [...this.listeners.keys()].sort();
  }

  emit(eventName: string, data: unknown) {
    // Listeners bound by name run before the global ones. If one of them calls `unbind_all`, the
    // global loop below finds an empty list.
    for (const listener of this.listeners.get(eventName) ?? []) listener(data);
    for (const listener of this.globals) listener(eventName, data);
  }
}

/** Like the real client: events with no listener bound yet are simply lost. */
export class FakeClient implements RealtimeClient {
  channels: FakeChannel[] = [];
  subscribed: string[] = [];
  unsubscribed: string[] = [];
  disconnects = 0;
  private connectionListeners = new Map<string, Listener[]>();

  connection = {
    // An arrow function, so `this` stays the client although the method is called on `connection`.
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
    // Only records the name: the channel keeps its listeners and stays in `channels`, so a test
    // can still emit on it afterwards.
    this.unsubscribed.push(channelName);
  }

  disconnect() {
    this.disconnects += 1;
  }

  channel(name: string): FakeChannel {
    // The newest subscription wins: after subscribing to "a" twice, this returns the second
    // channel. The copy matters because `reverse` works in place and would reorder `channels`.
    const found = [...this.channels].reverse().find((channel) => channel.name === name);
    if (!found) throw new Error(`not subscribed to ${name}`);
    return found;
  }

  emitState(eventName: string, data?: unknown) {
    for (const listener of this.connectionListeners.get(eventName) ?? []) listener(data);
  }
}

export interface Setup {
  /**
   * Left out, the user is `{ id: 7 }`; null is handed on as null; a function is called anew for
   * each `getCurrentUser`, so it can delay or reject.
   */
  user?: CurrentUser | null | (() => Promise<CurrentUser>);
  config?: typeof NOTIFICATION_CONFIG;
  createClient?: (appKey: string, options: RealtimeOptions) => FakeClient;
}

export function setup({ user = { id: 7 }, config, createClient }: Setup = {}) {
  const clients: FakeClient[] = [];
  const factory = jest.fn((appKey: string, options: RealtimeOptions) => {
    const client = createClient ? createClient(appKey, options) : new FakeClient(appKey, options);
    // Reached only when creation succeeds: a `createClient` that throws leaves a call on `factory`
    // but no entry in `clients`.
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
  // `client` is a function because `clients` is still empty here; each call looks up the latest
  // one.
  return { service, factory, clients, getCurrentUser, received, handler, client: () => last(clients, 'realtime client') };
}

/** Lets pending promise callbacks run until `done` holds (no timers involved). */
export async function until(done: () => boolean) {
  // Each pass yields one microtask turn, at most 50, so a condition that never holds fails the
  // expectation below instead of hanging.
  for (let i = 0; i < 50 && !done(); i += 1) await Promise.resolve();
  expect(done()).toBe(true);
}
