// A Pusher Channels protocol server (protocol 7) on `ws`: enough of it for
// pusher-js to connect, stay alive, join public and signed private channels,
// and receive the events the school publishes.
import { randomInt } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { channelAuth, safeEqual } from './secrets';

export const ACTIVITY_TIMEOUT_S = 30;
export const STUDENTS_CHANNEL = 'students';
export const NOTIFICATION_EVENT = 'Illuminate\\Notifications\\Events\\BroadcastNotificationCreated';

export const privateUserChannel = (id: number | string) => `private-user.${id}`;
export const publicUserChannel = (id: number | string) => `user.${id}`;

const PUBLIC_CHANNEL = /^(students|user\.\d+)$/;
const PRIVATE_CHANNEL = /^private-user\.\d+$/;

export interface RealtimeOptions {
  host: string;
  port: number;
  appKey: string;
  appSecret: string;
}

interface Client {
  socketId: string;
  channels: Set<string>;
}

type Frame = { event: string; channel?: string; data?: unknown };

function send(socket: WebSocket, frame: Frame): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
}

/** Client events carry `data` as an object, some libraries as a JSON text. */
function frameData(frame: Frame): Record<string, unknown> {
  let data = frame.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return {};
    }
  }
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

function readFrame(raw: RawData): Frame | null {
  try {
    const parsed: unknown = JSON.parse(String(raw));
    if (typeof parsed === 'object' && parsed !== null && typeof (parsed as Frame).event === 'string') {
      return parsed as Frame;
    }
  } catch {
    // Fall through: not a protocol frame.
  }
  return null;
}

/** The application key of an `/app/<key>` path; null when the path has none or its escape is broken. */
export function appKeyOf(url: string): string | null {
  const raw = /^\/app\/([^/?#]+)/.exec(url)?.[1];
  if (raw === undefined) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function closeQuietly(socket: WebSocket, code: number, reason: string): void {
  try {
    socket.close(code, reason);
  } catch {
    socket.terminate();
  }
}

export class RealtimeServer {
  private readonly wss: WebSocketServer;
  private readonly clients = new Map<WebSocket, Client>();
  private readonly ready: Promise<void>;

  constructor(private readonly options: RealtimeOptions) {
    this.wss = new WebSocketServer({ host: options.host, port: options.port, maxPayload: 64 * 1024 });
    let started = false;
    this.ready = new Promise((resolve, reject) => {
      this.wss.once('listening', () => {
        started = true;
        resolve();
      });
      // Before listening this fails the start (a port in use); after it, a
      // late error must not bring the process down.
      this.wss.on('error', (error) => {
        if (started) console.error('Realtime server error:', error.message);
        else reject(error);
      });
    });
    // Whatever a connection sends, it may fail only itself: a throw here
    // would escape into the HTTP server and end the process.
    this.wss.on('connection', (socket, request) => {
      try {
        this.accept(socket, request.url ?? '');
      } catch (error) {
        console.error('Realtime connection refused after a fault:', error instanceof Error ? error.message : error);
        closeQuietly(socket, 1011, 'Internal error');
      }
    });
  }

  listening(): Promise<void> {
    return this.ready;
  }

  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  private accept(socket: WebSocket, url: string): void {
    socket.on('error', () => undefined);
    const key = appKeyOf(url);
    if (key === null || !safeEqual(key, this.options.appKey)) {
      send(socket, { event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
      socket.close(4001, 'Application does not exist');
      return;
    }
    const client: Client = { socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`, channels: new Set() };
    this.clients.set(socket, client);
    socket.on('close', () => this.clients.delete(socket));
    socket.on('message', (raw) => {
      try {
        this.receive(socket, client, raw);
      } catch (error) {
        console.error('Realtime frame dropped after a fault:', error instanceof Error ? error.message : error);
      }
    });
    send(socket, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  }

  private receive(socket: WebSocket, client: Client, raw: RawData): void {
    const frame = readFrame(raw);
    if (!frame) return;
    const data = frameData(frame);
    switch (frame.event) {
      case 'pusher:ping':
        send(socket, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        this.subscribe(socket, client, data);
        return;
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') client.channels.delete(data.channel);
        return;
      default:
        // Client events and anything newer are not part of this school's use.
        return;
    }
  }

  private subscribe(socket: WebSocket, client: Client, data: Record<string, unknown>): void {
    const channel = typeof data.channel === 'string' ? data.channel : '';
    // A refusal stays on its channel: a connection-level pusher:error would
    // make pusher-js report the whole connection as failed.
    const refuse = (status: number, error: string) =>
      send(socket, {
        event: 'pusher:subscription_error',
        channel,
        data: JSON.stringify({ type: 'AuthError', error, status }),
      });
    if (PRIVATE_CHANNEL.test(channel)) {
      const expected = channelAuth(this.options.appKey, this.options.appSecret, client.socketId, channel);
      if (typeof data.auth !== 'string' || !safeEqual(data.auth, expected)) {
        refuse(401, `Invalid signature for channel ${channel}.`);
        return;
      }
    } else if (!PUBLIC_CHANNEL.test(channel)) {
      refuse(404, `There is no channel named "${channel}".`);
      return;
    }
    client.channels.add(channel);
    send(socket, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  /** Sends one event to every socket on the channel; gives how many got it. */
  publish(channel: string, event: string, payload: unknown): number {
    let delivered = 0;
    for (const [socket, client] of this.clients) {
      if (!client.channels.has(channel)) continue;
      send(socket, { event, channel, data: JSON.stringify(payload) });
      delivered += 1;
    }
    return delivered;
  }

  async close(): Promise<void> {
    for (const socket of this.clients.keys()) socket.terminate();
    this.clients.clear();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
