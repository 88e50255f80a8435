import type { Options as PusherOptions } from 'pusher-js';

import type { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { recordOf } from '@/format/wire';
import { log } from '@/platform/log';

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

/** What the realtime client is given to connect and to have private channels authorised. */
export function connectionOptions(config: typeof NOTIFICATION_CONFIG, token: string): RealtimeOptions {
  const { REVERB_HOST, REVERB_PORT, REVERB_SCHEME, API_BASE_URL } = config;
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

/** pusher-js reports a frame it could not read as a connection error of this type. */
export function isMessageParseError(error: unknown): boolean {
  return recordOf(error)?.type === 'MessageParseError';
}

/** The log lines of one channel's subscription. */
export interface ChannelTexts {
  name: string;
  succeeded: string;
  failed: string;
}

/**
 * Binds the listeners of one channel: both notification events go to
 * `receive`, the subscription's outcome and every event to the log.
 */
export function bindChannelListeners(
  channel: RealtimeChannel,
  notificationEvent: string,
  texts: ChannelTexts,
  receive: (data: unknown) => void,
): void {
  const onNotification = (data: unknown) => {
    log.info(`📱 Notification received on ${texts.name} channel:`, data);
    receive(data);
  };
  channel.bind(notificationEvent, onNotification);
  channel.bind('notification', onNotification);
  channel.bind('pusher:subscription_succeeded', () => log.info(texts.succeeded));
  channel.bind('pusher:subscription_error', (error) => log.error(texts.failed, error));
  channel.bind_global((eventName, data) => {
    log.info(`📱 Event on ${texts.name} channel: ${eventName}`, data);
  });
}

/** Unbinds a channel's listeners and unsubscribes it; a failure is logged, not raised. */
export function leaveChannel(client: RealtimeClient | null, channel: RealtimeChannel, name: string): void {
  try {
    try {
      channel.unbind_all();
    } finally {
      client?.unsubscribe(name);
    }
  } catch (error) {
    log.error(`❌ Failed to leave channel ${name}:`, error);
  }
}
