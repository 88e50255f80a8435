import type { Options as PusherOptions } from 'pusher-js';

import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { isRecord, recordOf, textOrNonZeroNumber, truthyId, type WireRecord } from '@/format/wire';
import { log } from '@/platform/log';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { apiService, type ApiService } from './api-service';
import type { Id, NotificationRecord } from './types';

// The narrow slice of the realtime client this service uses, so tests can
// hand in a small fake instead of a live connection.
export interface RealtimeChannel {
  bind(eventName: string, callback: (data: unknown) => void): unknown;
  bind_global(callback: (eventName: string, data: unknown) => void): unknown;
  unbind_all(): unknown;
}

export interface RealtimeClient {
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  disconnect(): void;
  connection: {
    bind(eventName: string, callback: (data: unknown) => void): unknown;
  };
}

export type RealtimeOptions = PusherOptions;

export type RealtimeClientFactory = (appKey: string, options: RealtimeOptions) => RealtimeClient | Promise<RealtimeClient>;

export type NotificationHandler = (notification: NotificationRecord) => void;

export type UserChannelLabel = 'private' | 'public-user';

export interface NotificationServiceDeps {
  createClient?: RealtimeClientFactory;
  api?: Pick<ApiService, 'getCurrentUser'>;
  config?: typeof NOTIFICATION_CONFIG;
}

export const IMMEDIATE_NOTIFICATION_TYPE = 'App\\Notifications\\ImmediateNotification';

type PusherConstructor = new (appKey: string, options: RealtimeOptions) => RealtimeClient;

/**
 * The React Native build of pusher-js exports `{ Pusher }`, the web and node
 * builds export the class itself; bundler interop may add a `default` layer.
 */
export function pickPusherConstructor(moduleValue: unknown): PusherConstructor {
  const candidates: unknown[] = [moduleValue];
  const layer = (value: unknown, key: string): unknown =>
    value !== null && (typeof value === 'object' || typeof value === 'function')
      ? (value as Record<string, unknown>)[key]
      : undefined;
  const defaultLayer = layer(moduleValue, 'default');
  candidates.unshift(layer(moduleValue, 'Pusher'), layer(defaultLayer, 'Pusher'));
  candidates.push(defaultLayer);
  const found = candidates.find((candidate) => typeof candidate === 'function');
  if (!found) throw new Error('pusher-js did not export a Pusher constructor');
  return found as PusherConstructor;
}

// Loaded when a tab area first starts the service: nobody connects before
// sign-in, so the web build keeps the client out of the first bundle (Metro
// splits the import there; a phone build has it in its one bundle).
export const createPusherClient: RealtimeClientFactory = async (appKey, options) => {
  const Pusher = pickPusherConstructor(await import('pusher-js'));
  return new Pusher(appKey, options);
};

// --- Normalisation of one event payload ---------------------------------

const ID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

function generatedId(nowMs: number, random: () => number): string {
  let suffix = '';
  for (let i = 0; i < 9; i += 1) {
    const index = Math.min(ID_ALPHABET.length - 1, Math.max(0, Math.floor(random() * ID_ALPHABET.length)));
    suffix += ID_ALPHABET[index];
  }
  return `immediate-${nowMs}-${suffix}`;
}

/**
 * Turns whatever a channel delivered into a notification record. Identity
 * fields prefer the top level of the payload, the texts prefer its `data`,
 * and `created_at` comes only from the top level.
 */
export function normalizeNotification(
  payload: unknown,
  now: number = Date.now(),
  random: () => number = Math.random,
): NotificationRecord {
  // Each field falls back the way `a || b` does: an empty text, 0, false and
  // null all count as absent.
  const top: WireRecord = recordOf(payload) ?? {};
  const inner: WireRecord = isRecord(top.data) && Object.keys(top.data).length > 0 ? top.data : top;

  return {
    id: truthyId(top.id) ?? truthyId(inner.id) ?? generatedId(now, random),
    type: textOrNonZeroNumber(top.type) ?? textOrNonZeroNumber(inner.type) ?? IMMEDIATE_NOTIFICATION_TYPE,
    data: {
      title: textOrNonZeroNumber(inner.title) ?? textOrNonZeroNumber(top.title) ?? 'New Notification',
      message: textOrNonZeroNumber(inner.message) ?? textOrNonZeroNumber(top.message) ?? 'You have a new notification',
      url: textOrNonZeroNumber(inner.url) ?? textOrNonZeroNumber(top.url) ?? null,
      shared_id: textOrNonZeroNumber(inner.shared_id) ?? textOrNonZeroNumber(top.shared_id) ?? null,
    },
    read_at: null,
    created_at: textOrNonZeroNumber(top.created_at) ?? new Date(now).toISOString(),
  };
}

/** pusher-js reports a frame it could not read as a connection error of this type. */
function isMessageParseError(error: unknown): boolean {
  return recordOf(error)?.type === 'MessageParseError';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// --- The service ----------------------------------------------------------

export class NotificationService {
  private pusher: RealtimeClient | null = null;
  private publicChannel: RealtimeChannel | null = null;
  private privateChannel: RealtimeChannel | null = null;
  private publicUserChannel: RealtimeChannel | null = null;
  private isConnected = false;
  private notificationHandlers: NotificationHandler[] = [];
  private currentUserId: Id | null = null;

  // Bumped by every start and stop: a start that is still waiting on the
  // secure store or the server when the area closes must not connect after it.
  private generation = 0;

  private readonly createClient: RealtimeClientFactory;
  private readonly api: Pick<ApiService, 'getCurrentUser'>;
  private readonly config: typeof NOTIFICATION_CONFIG;

  constructor(deps: NotificationServiceDeps = {}) {
    this.createClient = deps.createClient ?? createPusherClient;
    this.api = deps.api ?? apiService;
    this.config = deps.config ?? NOTIFICATION_CONFIG;
  }

  private privateChannelName(id: Id): string {
    return `private-${this.config.CHANNELS.PRIVATE_USER}${id}`;
  }

  private publicUserChannelName(id: Id): string {
    return `${this.config.CHANNELS.PRIVATE_USER}${id}`;
  }

  private connectionOptions(token: string): RealtimeOptions {
    const { REVERB_HOST, REVERB_PORT, REVERB_SCHEME, API_BASE_URL } = this.config;
    return {
      cluster: '',
      wsHost: REVERB_HOST,
      wsPort: REVERB_PORT,
      wssPort: REVERB_PORT,
      forceTLS: REVERB_SCHEME === 'wss',
      enabledTransports: ['ws', 'wss'],
      channelAuthorization: {
        endpoint: `${API_BASE_URL}/api/broadcasting/auth`,
        transport: 'ajax',
        // No Content-Type: pusher-js labels its form body itself, and a second
        // label would replace it (React Native) or be joined to it (browsers),
        // so that a standard server could no longer read the body.
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
        },
      },
    };
  }

  async initialize(): Promise<void> {
    const generation = ++this.generation;
    const superseded = () => generation !== this.generation;
    try {
      const token = await secureStore.getItem(STORE_KEYS.authToken);
      if (!token) {
        log.warn('No auth token found, cannot initialize notifications');
        return;
      }
      if (superseded()) return;

      const client = await this.createClient(this.config.REVERB_APP_KEY, this.connectionOptions(token));
      if (superseded()) {
        client.disconnect();
        return;
      }
      this.pusher = client;
      // The client connects by itself while the user lookup is still out; a
      // "connected" that came before its listener would be lost for good.
      this.bindConnectionListeners(client);

      const userId = await this.getCurrentUserId();
      if (superseded()) {
        // disconnect() may already have closed it; a second close does nothing.
        client.disconnect();
        log.warn('⚠️ Notification service was stopped while starting; not subscribing');
        return;
      }
      this.currentUserId = userId;
      log.info(`🔍 Current user ID retrieved: ${userId}`);

      const studentsChannel = this.config.CHANNELS.STUDENTS;
      this.publicChannel = client.subscribe(studentsChannel);
      log.info(`📱 Subscribed to public channel: ${studentsChannel}`);

      // Only a non-empty text or a non-zero number can name a user's channels.
      const channelUser = truthyId(userId);
      if (channelUser !== undefined) {
        const privateName = this.privateChannelName(channelUser);
        log.info(`📱 Attempting to subscribe to private channel: ${privateName}`);
        this.privateChannel = client.subscribe(privateName);
        const publicUserName = this.publicUserChannelName(channelUser);
        log.info(`📱 Attempting to subscribe to public user channel: ${publicUserName}`);
        this.publicUserChannel = client.subscribe(publicUserName);
        this.setupUserChannelListeners(this.privateChannel, 'private');
        this.setupUserChannelListeners(this.publicUserChannel, 'public-user');
      } else {
        log.warn('⚠️ No user ID available, skipping private channel subscription');
      }

      this.bindChannelListeners(this.publicChannel, {
        name: 'public',
        succeeded: '✅ Successfully subscribed to public students channel',
        failed: '❌ Failed to subscribe to public students channel:',
      });
    } catch (error) {
      log.error('❌ Failed to initialize notification service:', error);
    }
  }

  private bindConnectionListeners(client: RealtimeClient): void {
    // Events of a connection that has since been replaced say nothing about
    // the current one.
    const current = () => this.pusher === client;
    client.connection.bind('connected', () => {
      if (!current()) return;
      this.isConnected = true;
      log.info('✅ Reverb connected successfully');
    });
    client.connection.bind('disconnected', () => {
      if (!current()) return;
      this.isConnected = false;
      log.info('❌ Reverb disconnected');
    });
    client.connection.bind('error', (error) => {
      if (!current()) return;
      // One frame the client could not read says nothing about the connection.
      if (!isMessageParseError(error)) this.isConnected = false;
      log.error('❌ Reverb connection error:', error);
    });
  }

  private bindChannelListeners(
    channel: RealtimeChannel,
    texts: { name: string; succeeded: string; failed: string },
  ): void {
    const receive = (data: unknown) => {
      log.info(`📱 Notification received on ${texts.name} channel:`, data);
      this.handleNotification(data);
    };
    channel.bind(this.config.EVENTS.NOTIFICATION_CREATED, receive);
    channel.bind('notification', receive);
    channel.bind('pusher:subscription_succeeded', () => log.info(texts.succeeded));
    channel.bind('pusher:subscription_error', (error) => log.error(texts.failed, error));
    channel.bind_global((eventName, data) => {
      log.info(`📱 Event on ${texts.name} channel: ${eventName}`, data);
    });
  }

  setupUserChannelListeners(channel: RealtimeChannel, label: UserChannelLabel): void {
    this.bindChannelListeners(channel, {
      name: `${label} user`,
      succeeded: `✅ Successfully subscribed to ${label} user channel`,
      failed: `❌ Failed to subscribe to ${label} user channel:`,
    });
  }

  handleNotification(payload: unknown): void {
    let record: NotificationRecord;
    try {
      log.info('🔄 Processing notification data:', payload);
      record = normalizeNotification(payload);
      log.info('✅ Processed notification:', record);
    } catch (error) {
      log.error('❌ Failed to process notification:', error);
      return;
    }
    // A copy, so a handler that removes itself does not make the next one skip.
    for (const handler of [...this.notificationHandlers]) {
      try {
        handler(record);
      } catch (error) {
        log.error('Error in notification handler:', error);
      }
    }
  }

  addNotificationHandler(handler: NotificationHandler): void {
    this.notificationHandlers.push(handler);
  }

  removeNotificationHandler(handler: NotificationHandler): void {
    const index = this.notificationHandlers.indexOf(handler);
    if (index !== -1) this.notificationHandlers.splice(index, 1);
  }

  async getCurrentUserId(): Promise<Id | null> {
    try {
      const token = await secureStore.getItem(STORE_KEYS.authToken);
      if (!token) {
        log.warn('⚠️ No auth token found, cannot get user ID for private channel');
        return null;
      }
      const user = await this.api.getCurrentUser();
      const id = truthyId(recordOf(user)?.id);
      if (id === undefined) {
        log.warn('⚠️ User data retrieved but no ID found');
        return null;
      }
      log.info(`✅ Retrieved user ID for private channel: ${id}`);
      return id;
    } catch (error) {
      log.error('❌ Failed to get current user ID:', error);
      return null;
    }
  }

  private leaveChannel(channel: RealtimeChannel, name: string): void {
    try {
      channel.unbind_all();
    } finally {
      this.pusher?.unsubscribe(name);
    }
  }

  private tryLeave(channel: RealtimeChannel, name: string): void {
    try {
      this.leaveChannel(channel, name);
    } catch (error) {
      log.error(`❌ Failed to leave channel ${name}:`, error);
    }
  }

  disconnect(): void {
    this.generation += 1;
    // Each step on its own: a channel that fails to leave must not keep the
    // connection open.
    const userId = truthyId(this.currentUserId);
    const { publicChannel, privateChannel, publicUserChannel } = this;
    if (publicChannel) this.tryLeave(publicChannel, this.config.CHANNELS.STUDENTS);
    if (userId !== undefined) {
      if (privateChannel) this.tryLeave(privateChannel, this.privateChannelName(userId));
      if (publicUserChannel) this.tryLeave(publicUserChannel, this.publicUserChannelName(userId));
    }
    try {
      this.pusher?.disconnect();
    } catch (error) {
      log.error('❌ Failed to close the realtime connection:', error);
    }
    this.isConnected = false;
    this.notificationHandlers = [];
    this.currentUserId = null;
    this.privateChannel = null;
    this.publicUserChannel = null;
    log.info('🔌 Notification service disconnected');
  }

  getConnectionStatus(): boolean {
    return this.isConnected;
  }

  updateUserId(id: Id | null): void {
    if (id === this.currentUserId) return;
    const oldId = this.currentUserId;
    log.info(`🔄 Updating user ID from ${oldId} to ${id}`);
    // The old channels are forgotten even when leaving one fails, so a later
    // disconnect never unsubscribes them under the new id's names.
    const { privateChannel, publicUserChannel } = this;
    const oldChannelUser = truthyId(oldId);
    if (oldChannelUser !== undefined) {
      if (privateChannel) {
        this.privateChannel = null;
        this.tryLeave(privateChannel, this.privateChannelName(oldChannelUser));
      }
      if (publicUserChannel) {
        this.publicUserChannel = null;
        this.tryLeave(publicUserChannel, this.publicUserChannelName(oldChannelUser));
      }
    }
    this.currentUserId = id;

    const client = this.pusher;
    const newChannelUser = truthyId(id);
    if (!client || newChannelUser === undefined || !this.isConnected) return;
    try {
      const privateName = this.privateChannelName(newChannelUser);
      this.privateChannel = client.subscribe(privateName);
      log.info(`📱 Subscribing to new private channel: ${privateName}`);
      const publicUserName = this.publicUserChannelName(newChannelUser);
      this.publicUserChannel = client.subscribe(publicUserName);
      log.info(`📱 Subscribing to new public user channel: ${publicUserName}`);
      this.setupUserChannelListeners(this.privateChannel, 'private');
      this.setupUserChannelListeners(this.publicUserChannel, 'public-user');
    } catch (error) {
      log.error('❌ Failed to update user channels:', error);
    }
  }

  async reconnect(): Promise<void> {
    this.disconnect();
    const generation = this.generation;
    await delay(this.config.SETTINGS.RECONNECT_DELAY);
    // A stop (or another reconnect) during the wait wins over this one.
    if (generation !== this.generation) return;
    await this.initialize();
  }
}

export const notificationService = new NotificationService();
