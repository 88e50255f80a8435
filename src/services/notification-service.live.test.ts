/**
 * The realtime service with the real pusher-js client, against a small
 * Pusher-protocol server on a loopback port: what the client really sends,
 * and what it survives.
 *
 * Each build that the app may run is tried: the node build (what Jest
 * resolves), the React Native build (phones) and the web build (browsers,
 * here in jsdom, whose XMLHttpRequest and WebSocket follow the browser's).
 *
 * @jest-environment jsdom
 * @jest-environment-options {"customExportConditions": ["node", "node-addons"]}
 */
import { createServer, type IncomingMessage, type Server } from 'http';
import type { AddressInfo } from 'net';
import { parse as parseForm } from 'querystring';
import { WebSocketServer, type WebSocket } from 'ws';

import { NOTIFICATION_CONFIG } from '@/config/notification-config';
import { STORE_KEYS, secureStore } from '@/platform/secure-store';

import { NotificationService } from './notification-service';
import { pickPusherConstructor } from './realtime-client';
import type { NotificationRecord } from './types';
import { only } from '../../test/entries';

/**
 * Runs the service over real sockets against a local server, once for each of three pusher-js
 * builds. The server answers authorisation posts and speaks the socket protocol on one port,
 * recording what the client sends. Before each test a fresh server starts and a service is pointed
 * at its port; connect() then waits for the public channel. Tests feed in a bad reply or frame and
 * end with expectStillDelivering, which needs a good notification to arrive, no uncaught error and
 * a live connection.
 */
const TOKEN = 'live-token-93c1';
/**
 * Sent to the client when it connects and expected back in the authorisation form, which ties that
 * request to this socket.
 */
const SOCKET_ID = '1234.5678';

interface AuthRequest {
  method: string | undefined;
  url: string | undefined;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * The body is raw text so that a test can reply with JSON that is not an object.
 */
interface AuthReply {
  status: number;
  body: string;
}

/**
 * The server never verifies this value. It only has to come back unchanged in the subscribe frame
 * for the private channel.
 */
const GOOD_AUTH: AuthReply = { status: 200, body: JSON.stringify({ auth: `${NOTIFICATION_CONFIG.REVERB_APP_KEY}:c0ffee` }) };

/** A Pusher-protocol server just big enough for one client. */
class PusherProtocolServer {
  readonly authRequests: AuthRequest[] = [];
  readonly subscribes: { channel: string; auth: unknown }[] = [];
  /**
   * Read when a reply is sent, so a test has to replace it before connecting.
   */
  authReply: AuthReply = GOOD_AUTH;
  /**
   * Holds the latest connection only; a newer one takes its place as the target of sendRaw.
   */
  private socket: WebSocket | null = null;
  private readonly http: Server;
  private readonly ws: WebSocketServer;

  constructor() {
    this.http = createServer((request, response) => {
      // jsdom, like a browser, asks first: the request carries Authorization.
      const cors = { 'Access-Control-Allow-Origin': '*' };
      // The preflight is answered and left unrecorded, so authRequests counts real posts and one
      // authorisation stays one entry.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'POST',
          'Access-Control-Allow-Headers': 'Authorization, Accept, Content-Type',
        });
        response.end();
        return;
      }
      let body = '';
      request.on('data', (chunk: Buffer) => {
        body += chunk.toString('utf8');
      });
      // The reply waits for the end of the request, because the body may come in several chunks
      // and is recorded whole.
      request.on('end', () => {
        this.authRequests.push({ method: request.method, url: request.url, headers: request.headers, body });
        response.writeHead(this.authReply.status, { ...cors, 'Content-Type': 'application/json' });
        response.end(this.authReply.body);
      });
    });
    // Sharing the HTTP server lets one port serve both the socket and the authorisation path.
    this.ws = new WebSocketServer({ server: this.http });
    this.ws.on('connection', (socket) => {
      // Must be set before the greeting below, since sendEvent goes through sendRaw, which throws
      // while there is no socket.
      this.socket = socket;
      socket.on('message', (raw) => this.receive(socket, String(raw)));
      // The data is JSON text inside a JSON frame, so it is encoded twice, as the Pusher protocol
      // has it.
      this.sendEvent({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: SOCKET_ID, activity_timeout: 120 }),
      });
    });
  }

  async listen(): Promise<number> {
    // Port 0 asks the system for a free port, whose number is known only once listening has begun.
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    return (this.http.address() as AddressInfo).port;
  }

  private receive(socket: WebSocket, raw: string) {
    const frame = JSON.parse(raw) as { event?: string; data?: { channel?: string; auth?: unknown } };
    if (frame.event === 'pusher:ping') socket.send(JSON.stringify({ event: 'pusher:pong', data: {} }));
    // Any subscription is accepted whatever its auth value. A private channel missing from the
    // list therefore means that the client never asked for it, not that the server refused.
    if (frame.event === 'pusher:subscribe') {
      const channel = String(frame.data?.channel);
      this.subscribes.push({ channel, auth: frame.data?.auth });
      this.sendEvent({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
    }
  }

  /** Sends one raw text frame, well-formed or not. */
  sendRaw(text: string) {
    if (!this.socket) throw new Error('no client connected');
    this.socket.send(text);
  }

  sendEvent(frame: { event: string; channel?: string; data?: unknown }) {
    this.sendRaw(JSON.stringify(frame));
  }

  subscribed(channel: string): boolean {
    return this.subscribes.some((entry) => entry.channel === channel);
  }

  async close() {
    // Open sockets are cut first, as they would hold up the closing steps that follow.
    for (const client of this.ws.clients) client.terminate();
    await new Promise<void>((resolve) => this.ws.close(() => resolve()));
    // A kept-alive authorisation request would hold close() open.
    const closed = new Promise<void>((resolve) => this.http.close(() => resolve()));
    // The server has already stopped taking connections at this point; cutting the remaining ones
    // lets its close callback fire, which is why the promise is awaited only afterwards.
    this.http.closeAllConnections();
    await closed;
  }
}

/** Real sockets and real time: wait for a condition, a few seconds at most. */
async function eventually(condition: () => boolean, what: string) {
  // Four seconds stay below Jest's default limit of five, so a single stuck wait fails with its
  // own description instead of a bare timeout.
  const deadline = Date.now() + 4000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const BUILDS = [
  { build: 'node', file: 'dist/node/pusher.js' },
  { build: 'react-native', file: 'dist/react-native/pusher.js' },
  { build: 'web', file: 'dist/web/pusher.js' },
] as const;

// Pins the package layout that the table above relies on. Should an update move a build, this
// fails before the other tests can go on trying a file that the app no longer loads.
it('tries the builds that Jest, phones and browsers resolve', () => {
  const manifest = jest.requireActual<Record<string, unknown>>('pusher-js/package.json');
  expect(require.resolve('pusher-js')).toMatch(/pusher-js\/dist\/node\/pusher\.js$/);
  expect(manifest['react-native']).toBe('dist/react-native/pusher.js');
  expect(manifest.browser).toBe('dist/web/pusher.js');
  // An exports map would take precedence over these older fields and could close off the direct
  // dist paths loaded below.
  expect(manifest.exports).toBeUndefined();
});

describe.each(BUILDS)('the $build build', ({ file }) => {
  let server: PusherProtocolServer;
  let service: NotificationService;
  let received: NotificationRecord[];
  let uncaught: unknown[];
  // Kept in a constant because removing a listener needs the same function that was added.
  const recordUncaught = (error: unknown) => uncaught.push(error);
  // jsdom reports a throw inside its socket and request callbacks here.
  const recordPageError = (event: ErrorEvent) => uncaught.push(event.error ?? event.message);

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    uncaught = [];
    process.on('uncaughtException', recordUncaught);
    window.addEventListener('error', recordPageError);
    await secureStore.setItem(STORE_KEYS.authToken, TOKEN);

    server = new PusherProtocolServer();
    // The server has to listen first: its port goes into both the socket settings and the API
    // address of the service.
    const port = await server.listen();
    // Loads the build by its path, since the bare package name would resolve to the same one in
    // each round.
    const Pusher = pickPusherConstructor(jest.requireActual(`pusher-js/${file}`));
    service = new NotificationService({
      createClient: (appKey, options) => new Pusher(appKey, options),
      api: { getCurrentUser: async () => ({ id: 7 }) },
      config: {
        ...NOTIFICATION_CONFIG,
        REVERB_HOST: '127.0.0.1',
        REVERB_PORT: port,
        REVERB_SCHEME: 'ws',
        API_BASE_URL: `http://127.0.0.1:${port}`,
      },
    });
    received = [];
  });

  afterEach(async () => {
    // The service stops before its server; the other way round, the client would take the closing
    // for a lost connection and try again.
    service.disconnect();
    await server.close();
    process.off('uncaughtException', recordUncaught);
    window.removeEventListener('error', recordPageError);
    jest.restoreAllMocks();
  });

  /** Starts the service and waits until the public channel is joined. */
  async function connect() {
    await service.initialize();
    service.addNotificationHandler((record) => received.push(record));
    // Both sides are awaited: the server has seen the subscription and the service reports itself
    // connected.
    await eventually(() => server.subscribed('students') && service.getConnectionStatus(), 'the public channel');
  }

  /** A notification on the public channel that must still get through. */
  async function expectStillDelivering(id: string) {
    server.sendEvent({ event: 'notification', channel: 'students', data: JSON.stringify({ id, data: { title: 'Still here' } }) });
    // Frames on one socket arrive in order, so once this notification is through, any frame sent
    // earlier has been handled and the checks below can judge its effect.
    await eventually(() => received.some((record) => record.id === id), `notification ${id}`);
    expect(uncaught).toEqual([]);
    expect(service.getConnectionStatus()).toBe(true);
  }

  describe('private channel authorisation', () => {
    it('posts the form body under the form content type, with the bearer token', async () => {
      await connect();
      await eventually(() => server.subscribed('private-user.7'), 'the private channel');

      const request = only(server.authRequests, 'authorisation request');
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/api/broadcasting/auth');
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
      // The node build's request object adds its own "*/*" in front.
      expect(request.headers.accept?.split(/,\s*/)).toContain('application/json');
      // querystring returns an object without the usual prototype; the spread copies it into a
      // plain one. The comparison also fails on any extra field in the form.
      expect({ ...parseForm(request.body) }).toEqual({
        socket_id: SOCKET_ID,
        channel_name: 'private-user.7',
      });
      expect(server.subscribes.find((entry) => entry.channel === 'private-user.7')?.auth).toBe(
        `${NOTIFICATION_CONFIG.REVERB_APP_KEY}:c0ffee`,
      );
    });

    // These bodies are all valid JSON with status 200, so neither the status nor the parser
    // rejects them; only a check of the shape can.
    it.each([
      { name: 'null', body: 'null' },
      { name: 'a text', body: '"granted"' },
      { name: 'a number', body: '5' },
      { name: 'a list', body: '[]' },
    ])('a reply that is $name leaves the private channel unjoined, and the app goes on', async ({ body }) => {
      server.authReply = { status: 200, body };
      await connect();
      // 'user.7' needs no authorisation, so it must be joined even though the private channel is
      // not.
      await eventually(() => server.authRequests.length === 1 && server.subscribed('user.7'), 'the authorisation');
      // The server records the request before the client has read the reply, so the logged refusal
      // is the sign that the reply was dealt with.
      await eventually(
        () => jest.mocked(console.error).mock.calls.some(([line]) => line === '❌ Failed to subscribe to private user channel:'),
        'the refusal',
      );

      await expectStillDelivering('after-auth');
      // Checked last, after a full delivery, so that a late subscribe frame would have had time to
      // show up.
      expect(server.subscribed('private-user.7')).toBe(false);
    });
  });

  describe('malformed frames', () => {
    // Most rows parse as JSON and go wrong only in shape: reading event from null throws, while
    // from 5 it gives undefined. With user_data "null" the null appears only after a second parse.
    // The channel "constructor" is a trap for lookups in a plain object, which find an inherited
    // function where a channel is expected.
    it.each([
      { name: 'a JSON text', frame: '"text"' },
      { name: 'a JSON number', frame: '5' },
      { name: 'a JSON list', frame: '[{"event":"notification"}]' },
      { name: 'JSON null', frame: 'null' },
      { name: 'not JSON at all', frame: 'hello' },
      { name: 'an object without event', frame: '{"channel":"students","data":"{}"}' },
      { name: 'a null event', frame: '{"event":null,"channel":"students"}' },
      { name: 'a numeric event', frame: '{"event":42}' },
      { name: 'an event that is a record', frame: '{"event":{"name":"notification"},"channel":"students"}' },
      { name: 'signin_success with null data', frame: '{"event":"pusher:signin_success","data":null}' },
      { name: 'signin_success without data', frame: '{"event":"pusher:signin_success"}' },
      { name: 'signin_success with data "null"', frame: '{"event":"pusher:signin_success","data":"null"}' },
      { name: 'signin_success whose user_data is null', frame: '{"event":"pusher:signin_success","data":{"user_data":"null"}}' },
      { name: 'a subscription count without data', frame: '{"event":"pusher_internal:subscription_count","channel":"students","data":null}' },
      { name: 'watchlist events without data', frame: '{"event":"pusher_internal:watchlist_events","data":null}' },
      { name: 'a channel named after an object member', frame: '{"event":"notification","channel":"constructor","data":"{}"}' },
    ])('$name does not stop the next good frame', async ({ frame }) => {
      await connect();
      // Sent raw because sendEvent would encode it and could not produce text such as hello.
      server.sendRaw(frame);
      await expectStillDelivering('after-frame');
      // Exactly one record means that the bad frame was dropped, not passed on to the handlers as
      // a notification.
      expect(received.map((record) => record.id)).toEqual(['after-frame']);
    });
  });
});
