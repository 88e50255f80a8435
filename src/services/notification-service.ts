/*
 * Holds the realtime connection of the signed-in user and passes incoming notifications to
 * registered handlers. A start reads the token, creates the client, listens to its connection,
 * looks up the user and then joins the public channel and, with a usable id, two user channels.
 * Channel events run through one shared binding into handleNotification, which normalizes the
 * payload once and calls the handlers in turn. Names of user channels are rebuilt from the current
 * user id when they are left, so that id and the channel fields must change together. A generation
 * counter lets a later start or stop cancel one that is still waiting.
 */
import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { recordOf, truthyId } from '@/format/wire';
import { log } from '@/platform/log';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { apiService, type ApiService } from './api-service';
import { normalizeNotification } from './notification-payload';
import {
  bindChannelListeners,
  connectionOptions,
  createPusherClient,
  isMessageParseError,
  leaveChannel,
  type ChannelTexts,
  type RealtimeChannel,
  type RealtimeClient,
  type RealtimeClientFactory,
} from './realtime-client';
import type { Id, NotificationRecord } from './types';

/**
 * Called synchronously with the normalized record. A handler that throws is logged and the ones
 * after it still run.
 */
export type NotificationHandler = (notification: NotificationRecord) => void;

/**
 * Goes into log texts only; channel names do not depend on it.
 */
export type UserChannelLabel = 'private' | 'public-user';

export interface NotificationServiceDeps {
  createClient?: RealtimeClientFactory;
  api?: Pick<ApiService, 'getCurrentUser'>;
  config?: typeof NOTIFICATION_CONFIG;
}

/**
 * This wait cannot be cancelled, which is why reconnect checks the generation after it.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class NotificationService {
  /**
   * Compared by identity in the connection listeners, to tell events of the current client from
   * those of an older one.
   */
  private pusher: RealtimeClient | null = null;
  private publicChannel: RealtimeChannel | null = null;
  private privateChannel: RealtimeChannel | null = null;
  private publicUserChannel: RealtimeChannel | null = null;
  /**
   * Follows the connection events and is lowered by disconnect. updateUserId joins new channels
   * only while it is true.
   */
  private isConnected = false;
  private notificationHandlers: NotificationHandler[] = [];
  /**
   * Null when the lookup gave no usable id. The names of the user channels to leave are derived
   * from it.
   */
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

  /**
   * Channels whose name starts with "private-" need the server's authorisation in the Pusher
   * protocol; the token in the connection options serves that. Id 7 gives "private-user.7".
   */
  private privateChannelName(id: Id): string {
    return `private-${this.config.CHANNELS.PRIVATE_USER}${id}`;
  }

  /**
   * The same name without the prefix, "user.7" for id 7, which is joined without that
   * authorisation step.
   */
  private publicUserChannelName(id: Id): string {
    return `${this.config.CHANNELS.PRIVATE_USER}${id}`;
  }

  async initialize(): Promise<void> {
    // Each start takes its own number. If this one took 1 and disconnect then raised the counter
    // to 2, superseded() is true and the start ends at its next check. A check follows each await,
    // since a stop can run during any of them.
    const generation = ++this.generation;
    const superseded = () => generation !== this.generation;
    try {
      const token = await secureStore.getItem(STORE_KEYS.authToken);
      if (!token) {
        log.warn('No auth token found, cannot initialize notifications');
        return;
      }
      if (superseded()) return;

      // The factory may return a client or a promise of one; the default loads pusher-js on first
      // use, so this can take a while.
      const client = await this.createClient(this.config.REVERB_APP_KEY, connectionOptions(this.config, token));
      if (superseded()) {
        // This client is not in this.pusher yet, so the stop that came in between could not close
        // it. The start has to do it here.
        client.disconnect();
        return;
      }
      // Set before the listeners are bound, because they ignore events of a client that is not the
      // current one.
      this.pusher = client;
      // The client connects by itself while the user lookup is still out; a
      // "connected" that came before its listener would be lost for good.
      this.bindConnectionListeners(client);

      // A failed lookup gives null instead of throwing, so the start goes on and still joins the
      // public channel.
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
        // Nothing is awaited between subscribing and binding, so a server reply cannot arrive
        // before its listener is there.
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
      // A failure of the token read, the client creation or a subscription ends here. The caller's
      // promise still resolves.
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

  /**
   * The arrow function keeps `this` bound when the channel calls back.
   */
  private bindChannelListeners(channel: RealtimeChannel, texts: ChannelTexts): void {
    bindChannelListeners(channel, this.config.EVENTS.NOTIFICATION_CREATED, texts, (data) => this.handleNotification(data));
  }

  setupUserChannelListeners(channel: RealtimeChannel, label: UserChannelLabel): void {
    this.bindChannelListeners(channel, {
      name: `${label} user`,
      succeeded: `✅ Successfully subscribed to ${label} user channel`,
      failed: `❌ Failed to subscribe to ${label} user channel:`,
    });
  }

  /**
   * Two separate guards: a payload that cannot be normalized reaches no handler, while a failing
   * handler costs only its own call.
   */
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
        // All handlers get the same record object, so one that changes it changes it for those
        // after it.
        handler(record);
      } catch (error) {
        log.error('Error in notification handler:', error);
      }
    }
  }

  /**
   * There is no check for duplicates: a handler added twice is called twice for each notification.
   */
  addNotificationHandler(handler: NotificationHandler): void {
    this.notificationHandlers.push(handler);
  }

  /**
   * Matches by reference, so pass the very function that was added. One call takes out the first
   * match, and an unknown handler is ignored.
   */
  removeNotificationHandler(handler: NotificationHandler): void {
    const index = this.notificationHandlers.indexOf(handler);
    if (index !== -1) this.notificationHandlers.splice(index, 1);
  }

  /**
   * A missing token, a failed request and a reply without a usable id all end in null, each with
   * its own log line.
   */
  async getCurrentUserId(): Promise<Id | null> {
    try {
      const token = await secureStore.getItem(STORE_KEYS.authToken);
      if (!token) {
        log.warn('⚠️ No auth token found, cannot get user ID for private channel');
        return null;
      }
      const user = await this.api.getCurrentUser();
      // Reads the id at the top level of the reply only. truthyId turns values such as 0 or null
      // into undefined.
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

  /**
   * leaveChannel logs a failure instead of raising it, so callers can go straight on to their next
   * step.
   */
  private tryLeave(channel: RealtimeChannel, name: string): void {
    leaveChannel(this.pusher, channel, name);
  }

  disconnect(): void {
    // Comes first, so that a start still waiting sees the new number and gives up.
    this.generation += 1;
    // Each step on its own: a channel that fails to leave must not keep the
    // connection open.
    const userId = truthyId(this.currentUserId);
    const { publicChannel, privateChannel, publicUserChannel } = this;
    if (publicChannel) this.tryLeave(publicChannel, this.config.CHANNELS.STUDENTS);
    // Without a usable id the user channel names cannot be rebuilt. This also has to run before
    // currentUserId is cleared below.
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
    // Handlers do not outlast a stop; callers add theirs again for the next start.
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
    // A strict comparison: 7 and "7" count as different ids and lead to leaving and joining again.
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
    // Recorded even when nothing is joined below, so the current id is right whatever the
    // connection does.
    this.currentUserId = id;

    const client = this.pusher;
    const newChannelUser = truthyId(id);
    if (!client || newChannelUser === undefined || !this.isConnected) return;
    try {
      // Going from 7 to 8 while connected leaves private-user.7 and user.7 above and joins
      // private-user.8 and user.8 here. The public channel is untouched.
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
    // Read after disconnect(), which raises the counter itself; a number taken before it would
    // never match again. If this call remembers 5 and a second reconnect raises it to 6, the first
    // wakes up and returns.
    const generation = this.generation;
    await delay(this.config.SETTINGS.RECONNECT_DELAY);
    // A stop (or another reconnect) during the wait wins over this one.
    if (generation !== this.generation) return;
    await this.initialize();
  }
}

/**
 * The instance for the running app. Creating it opens nothing; the client is made in initialize.
 */
export const notificationService = new NotificationService();
