/*
 * Drives the realtime server over real sockets, first alone and then as part of the whole demo
 * server. A Probe holds one client connection and hands each incoming frame to a test already
 * waiting for it, or queues it until asked. Tests take the greeting first, because a private
 * subscription must be signed for the socket id it carries, and only then subscribe and publish.
 * Where an action has no reply to wait for, a ping and its pong show that the server has got past
 * it.
 */
import { WebSocket } from 'ws';

import { startServer, type ServerHandle } from './main';
import { NOTIFICATION_EVENT, RealtimeServer } from './realtime';
import { channelAuth } from './secrets';
import { DEFAULT_SETTINGS } from './settings';
import { httpJson } from './test-support';

const KEY = DEFAULT_SETTINGS.appKey;
const SECRET = DEFAULT_SETTINGS.appSecret;

/**
 * The data arrives in two forms: JSON text that needs a second parse, as in the greeting, or a
 * plain object, as in pusher:error.
 */
interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A raw protocol client that lets a test wait for the next frame it cares about. */
class Probe {
  /**
   * Frames that arrived while nobody was waiting for them, oldest first.
   */
  readonly frames: Frame[] = [];
  private waiters: { match: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  /**
   * Created with the probe, so a close that happens before a test awaits it is not missed. It
   * resolves to the close code.
   */
  readonly closed: Promise<number>;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (raw) => {
      const frame = JSON.parse(String(raw)) as Frame;
      // Waiters are tried in the order they were added and each takes one frame. A frame goes to a
      // waiter or to the queue, not both, so no later call sees it twice.
      const waiter = this.waiters.find((w) => w.match(frame));
      if (waiter) {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve(frame);
      } else {
        this.frames.push(frame);
      }
    });
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  }

  static open(url: string): Probe {
    return new Probe(new WebSocket(url));
  }

  /**
   * Takes the oldest matching frame, queued or still to come, and removes it, so two equal calls
   * yield two successive frames. Frames that don't match stay queued. There is no time limit here:
   * if the frame never comes, the test runner's own timeout ends the test.
   */
  next(event: string, channel?: string): Promise<Frame> {
    const match = (f: Frame) => f.event === event && (channel === undefined || f.channel === channel);
    // With no match the index is -1, which reads as undefined from the array and leads to the
    // waiting branch below.
    const index = this.frames.findIndex(match);
    const queued = this.frames[index];
    if (queued !== undefined) {
      this.frames.splice(index, 1);
      return Promise.resolve(queued);
    }
    return new Promise((resolve) => this.waiters.push({ match, resolve }));
  }

  send(event: string, data: unknown): void {
    this.socket.send(JSON.stringify({ event, data }));
  }

  /**
   * Uses up the greeting, so call it once per connection; a second call would wait for a greeting
   * that was already taken.
   */
  async socketId(): Promise<string> {
    const frame = await this.next('pusher:connection_established');
    return JSON.parse(frame.data as string).socket_id;
  }

  close(): void {
    this.socket.close();
  }
}

describe('realtime server', () => {
  let server: RealtimeServer;
  let url: string;
  const probes: Probe[] = [];
  // Every probe opened here is remembered, so afterEach can close it even when the test fails
  // halfway.
  const open = (path = `/app/${KEY}?protocol=7&client=js&version=8.6.0`) => {
    const probe = Probe.open(`${url}${path}`);
    probes.push(probe);
    return probe;
  };

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, which is known only once listening() has resolved.
    // A new server for each test also means that no subscription carries over into the next one's
    // delivery counts.
    server = new RealtimeServer({ host: '127.0.0.1', port: 0, appKey: KEY, appSecret: SECRET });
    await server.listening();
    url = `ws://127.0.0.1:${server.port}`;
  });
  afterEach(async () => {
    // splice(0) empties the list while handing back its probes, so the next test starts with none.
    probes.splice(0).forEach((probe) => probe.close());
    await server.close();
  });

  it('greets with a socket id and the activity timeout, and answers pings', async () => {
    const probe = open();
    const hello = await probe.next('pusher:connection_established');
    expect(typeof hello.data).toBe('string');
    expect(JSON.parse(hello.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 30,
    });
    probe.send('pusher:ping', {});
    expect((await probe.next('pusher:pong')).event).toBe('pusher:pong');
  });

  it('turns away a wrong application key with 4001', async () => {
    const probe = open('/app/wrongkey?protocol=7');
    // The reason arrives as a frame before the close, and the close code repeats it.
    expect(await probe.next('pusher:error')).toMatchObject({ data: { code: 4001 } });
    expect(await probe.closed).toBe(4001);
  });

  // A client can read 4001 only from a close frame, so the server has to complete the handshake
  // even for these paths. The first path ends in an incomplete escape, "%A", which makes
  // decodeURIComponent throw.
  it.each([
    ['a broken percent escape', '/app/%E0%A4%A?protocol=7'],
    ['an escape that decodes to nothing useful', '/app/%00?protocol=7'],
    ['no key at all', '/app/'],
    ['another path', '/socket'],
  ])('closes a connection with %s as 4001 and keeps serving', async (_name, path) => {
    const bad = open(path);
    expect(await bad.closed).toBe(4001);
    // A second connection shows that the bad request ended only its own socket and not the server.
    const good = open();
    await good.socketId();
    good.send('pusher:ping', {});
    await good.next('pusher:pong');
  });

  // Valid JSON of the wrong shape is covered as well as broken text, since null, a list or a
  // number parses without error and would fail only when its fields are read.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON text', '"text"'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['an event that is not a text', '{"event":null}'],
    ['a subscribe without data', '{"event":"pusher:subscribe","data":null}'],
    ['a subscribe with broken data text', '{"event":"pusher:subscribe","data":"{bad"}'],
    ['a subscribe whose channel is an object', '{"event":"pusher:subscribe","data":{"channel":{}}}'],
    ['a private subscribe whose auth is a number', '{"event":"pusher:subscribe","data":{"channel":"private-user.1","auth":7}}'],
    ['an unsubscribe whose data is a number', '{"event":"pusher:unsubscribe","data":5}'],
  ])('ignores %s and the connection goes on', async (_name, frame) => {
    const probe = open();
    await probe.socketId();
    probe.socket.send(frame);
    // Frames on one socket arrive in order, so the pong proves the bad frame was already dealt
    // with. The subscription after it shows that the connection can still do real work.
    probe.send('pusher:ping', {});
    await probe.next('pusher:pong');
    probe.send('pusher:subscribe', { channel: 'students' });
    await probe.next('pusher_internal:subscription_succeeded', 'students');
  });

  it('subscribes to public channels and delivers what is published there', async () => {
    const probe = open();
    await probe.socketId();
    probe.send('pusher:subscribe', { channel: 'students' });
    expect(await probe.next('pusher_internal:subscription_succeeded', 'students')).toBeTruthy();
    probe.send('pusher:subscribe', { channel: 'user.3' });
    await probe.next('pusher_internal:subscription_succeeded', 'user.3');

    // publish returns how many sockets the message went to, here the single probe.
    expect(server.publish('students', 'notification', { title: 'Hi' })).toBe(1);
    const frame = await probe.next('notification', 'students');
    expect(JSON.parse(frame.data as string)).toEqual({ title: 'Hi' });

    probe.send('pusher:unsubscribe', { channel: 'students' });
    // The test awaits no reply to the unsubscribe, so the ping serves as a marker: once its pong
    // is back, the server has handled the unsubscribe and the count must be 0.
    probe.send('pusher:ping', {});
    await probe.next('pusher:pong');
    expect(server.publish('students', 'notification', {})).toBe(0);
  });

  // Each entry builds the auth value from the live socket id. An undefined auth is dropped by
  // JSON.stringify, so the first case sends no such field at all.
  it.each([
    ['no signature', () => undefined],
    ['a signature for another socket', () => channelAuth(KEY, SECRET, '1.2', 'private-user.1')],
    ['a signature made with another secret', (id: string) => channelAuth(KEY, 'guess', id, 'private-user.1')],
  ])('refuses a private channel with %s', async (_name, auth) => {
    const probe = open();
    const id = await probe.socketId();
    probe.send('pusher:subscribe', { channel: 'private-user.1', auth: auth(id) });
    const refusal = await probe.next('pusher:subscription_error', 'private-user.1');
    expect(JSON.parse(refusal.data as string)).toMatchObject({ status: 401 });
    // The error frame alone would not prove the refusal; a count of 0 shows that the socket was
    // not added to the channel.
    expect(server.publish('private-user.1', NOTIFICATION_EVENT, {})).toBe(0);
  });

  it('accepts a private channel signed for this socket', async () => {
    const probe = open();
    const id = await probe.socketId();
    // The signature covers both the socket id and the channel name, so it can be made only after
    // the greeting and is of no use on another connection.
    probe.send('pusher:subscribe', { channel: 'private-user.1', auth: channelAuth(KEY, SECRET, id, 'private-user.1') });
    await probe.next('pusher_internal:subscription_succeeded', 'private-user.1');
    expect(server.publish('private-user.1', NOTIFICATION_EVENT, { id: 'x' })).toBe(1);
  });

  it('refuses channels the school does not have', async () => {
    const probe = open();
    await probe.socketId();
    probe.send('pusher:subscribe', { channel: 'presence-staff' });
    // An unknown channel name gives 404, unlike the 401 for a known private channel with a bad
    // signature.
    expect(JSON.parse((await probe.next('pusher:subscription_error', 'presence-staff')).data as string)).toMatchObject({ status: 404 });
  });
});

describe('a notification from /demo/notify', () => {
  let handle: ServerHandle;
  beforeEach(async () => {
    // These tests run on real timers, so the stored copy's delay is cut to 30 ms. It must stay
    // above zero in spirit: the immediate copy is expected first.
    handle = await startServer({ ...DEFAULT_SETTINGS, apiPort: 0, wsPort: 0, storedCopyDelayMs: 30 });
  });
  afterEach(() => handle.close());

  // Reads handle at each call, so it reaches the server that beforeEach started for the current
  // test.
  const json = (path: string, init: Parameters<typeof httpJson>[1] = {}) => httpJson(`${handle.apiUrl}${path}`, init);

  it('arrives as an immediate copy, then as the stored copy with the same shared_id', async () => {
    const login = await json('/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'ana.reyes@quillmoor.edu', password: DEFAULT_SETTINGS.password }),
    });
    const token: string = login.body.token;
    const probe = Probe.open(handle.wsUrl);
    try {
      const socketId = await probe.socketId();
      // Authorised the way pusher-js asks: a form under its form type.
      const auth = await json('/api/broadcasting/auth', {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/x-www-form-urlencoded',
          Accept: 'application/json',
        },
        body: `socket_id=${socketId}&channel_name=private-user.1`,
      });
      // The subscription has to be confirmed before the notification is posted, because a publish
      // reaches only sockets already on the channel.
      probe.send('pusher:subscribe', { channel: 'private-user.1', auth: auth.body.auth });
      await probe.next('pusher_internal:subscription_succeeded', 'private-user.1');

      const sent = await json('/demo/notify', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'ana.reyes@quillmoor.edu', title: 'Fee due', message: 'Pay by Friday', url: '/financial' }),
      });
      expect(sent.status).toBe(201);

      // Both copies use the same event and channel, so only their order tells them apart: this
      // call takes the first and the next one the second.
      const immediate = JSON.parse((await probe.next(NOTIFICATION_EVENT, 'private-user.1')).data as string);
      expect(immediate).toMatchObject({
        id: expect.stringMatching(/^immediate-\d+-[0-9a-z]{9}$/),
        type: 'App\\Notifications\\ImmediateNotification',
        title: 'Fee due',
        message: 'Pay by Friday',
        url: '/financial',
        shared_id: expect.any(String),
        created_at: expect.any(String),
      });
      const stored = JSON.parse((await probe.next(NOTIFICATION_EVENT, 'private-user.1')).data as string);
      // The id matches the stored record in the reply, while shared_id equals the immediate
      // copy's, which lets a client recognise the two as one notification.
      expect(stored).toMatchObject({
        id: sent.body.data.stored.id,
        type: 'App\\Notifications\\QueuedNotification',
        title: 'Fee due',
        shared_id: immediate.shared_id,
      });

      const page = await json('/api/notifications?page=1', { headers: { Authorization: `Bearer ${token}` } });
      expect(page.body.data.notifications[0]).toMatchObject({
        id: stored.id,
        read_at: null,
        data: { title: 'Fee due', shared_id: immediate.shared_id },
      });
      // The immediate copy exists only on the channel; its id must not show up among the stored
      // notifications.
      expect(page.body.data.notifications.some((n: { id: string }) => n.id === immediate.id)).toBe(false);
    } finally {
      probe.close();
    }
  });

  it('keeps serving REST and realtime after a malformed WebSocket request', async () => {
    const bad = Probe.open(`ws://127.0.0.1:${handle.realtime.port}/app/%E0%A4%A`);
    expect(await bad.closed).toBe(4001);
    const rest = await json('/api/auth/user');
    // Without a token, a 401 in the usual shape is the expected answer, and it is enough to show
    // that REST still responds.
    expect(rest).toEqual({ status: 401, body: { success: false, message: 'Unauthenticated. Please log in again.' } });
    const good = Probe.open(handle.wsUrl);
    try {
      await good.socketId();
    } finally {
      good.close();
    }
  });

  // The last two rows use a known e-mail, so only the title can be what is refused.
  it.each([
    ['an unknown e-mail', { email: 'nobody@quillmoor.edu', title: 'T', message: 'M' }, 404],
    ['a missing title', { email: 'ana.reyes@quillmoor.edu', message: 'M' }, 422],
    ['a title that is not text', { email: 'ana.reyes@quillmoor.edu', title: 5, message: 'M' }, 422],
  ])('refuses %s', async (_name, body, status) => {
    const reply = await json('/demo/notify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});
