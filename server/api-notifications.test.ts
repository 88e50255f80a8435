/*
 * Checks the notification lists, their read marks and the signing of private channels, over HTTP.
 * The list tests join two pages to verify order, uniqueness and an unread count that spans the
 * whole list. The marking tests compare against a count read beforehand, then list again to see
 * that the mark was stored. The channel tests send raw bodies with a chosen content type and
 * recompute the signature themselves.
 */
import { createHmac } from 'node:crypto';

import { UNSUPPORTED_TYPE_MESSAGE } from './http';
import { appPerTest, get, post, signIn } from './test-support';

/**
 * Its app and settings are read inside tests and the helpers they call, not while the suites are
 * being declared.
 */
const t = appPerTest();

describe('notification pages', () => {
  // The last value is the user's total: 14 splits into pages of 10 and 4, and 13 into 10 and 3.
  it.each([
    ['a student', 'ana.reyes@quillmoor.edu', '/api/notifications', 14],
    ['a teacher', 'gloria.mendoza@quillmoor.edu', '/api/teacher/notifications', 13],
  ])('lists %s\'s notifications ten to a page, newest first', async (_name, email, base, total) => {
    const token = await signIn(t.app, email);
    const first = (await get(t.app, `${base}?page=1`, token)).json().data;
    const second = (await get(t.app, `${base}?page=2`, token)).json().data;
    expect(first).toMatchObject({ current_page: 1, last_page: 2 });
    expect(second).toMatchObject({ current_page: 2, last_page: 2 });
    expect(first.notifications).toHaveLength(10);
    expect(second.notifications).toHaveLength(total - 10);
    const all = [...first.notifications, ...second.notifications];
    // As many distinct ids as the total means that no entry appears on both pages and none is lost
    // between them.
    expect(new Set(all.map((n: { id: string }) => n.id)).size).toBe(total);
    const times = all.map((n: { created_at: string }) => n.created_at);
    // Compares the timestamps as text, which matches time order when they share one fixed format.
    // The copy is needed because sort and reverse work in place and would change the list being
    // checked. Entries with equal times can't upset the result.
    expect([...times].sort().reverse()).toEqual(times);
    expect(all[0]).toEqual({
      id: expect.any(String),
      type: 'App\\Notifications\\QueuedNotification',
      data: { title: expect.any(String), message: expect.any(String), url: all[0].data.url, shared_id: expect.any(String) },
      read_at: null,
      created_at: expect.any(String),
    });
    // The comparison above takes url from the reply itself, so it accepts any value, even a
    // missing one. This line is what requires the key to be there.
    expect(all[0].data).toHaveProperty('url');
    const unread = all.filter((n: { read_at: string | null }) => n.read_at === null).length;
    // Both bounds together require a mix of read and unread entries; otherwise a count that
    // ignored the read marks could pass.
    expect(unread).toBeGreaterThan(0);
    expect(unread).toBeLessThan(total);
    // Each page carries the count for the whole list, not for its own ten entries.
    expect(first.unread_count).toBe(unread);
    expect(second.unread_count).toBe(unread);
  });

  // An unusable page number falls back to the first page instead of being refused. The last case
  // sends "page=" with nothing after it.
  it.each([['0'], ['-1'], ['abc'], ['']])('reads page "%s" as page 1', async (page) => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    expect((await get(t.app, `/api/notifications?page=${page}`, token)).json().data.current_page).toBe(1);
  });

  it('gives an empty page past the last one', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const data = (await get(t.app, '/api/notifications?page=7', token)).json().data;
    // The requested number is echoed back rather than lowered to the last page, so a client can
    // tell that it went too far.
    expect(data).toMatchObject({ notifications: [], current_page: 7, last_page: 2 });
  });

  it('keeps the teacher path to teachers', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await get(t.app, '/api/teacher/notifications?page=1', token);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().message).toBe('This page is for teacher accounts only.');
  });
});

describe('marking read', () => {
  it('marks one, then all, keeping the unread count right', async () => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    // The starting count is read, not written in, so the steps below hold for any number of seeded
    // unread entries.
    const before = (await get(t.app, '/api/notifications/unread-count', token)).json().data.unread_count;
    const page = (await get(t.app, '/api/notifications?page=1', token)).json().data;
    // Needs an unread entry on the first page; without one, target is undefined and the next
    // request can't be built.
    const target = page.notifications.find((n: { read_at: string | null }) => n.read_at === null);

    const one = await post(t.app, `/api/notifications/${target.id}/read`, undefined, token);
    expect(one.json()).toMatchObject({ success: true, unread_count: before - 1 });
    // Marking it again changes nothing.
    const twice = await post(t.app, `/api/notifications/${target.id}/read`, undefined, token);
    expect(twice.json().unread_count).toBe(before - 1);
    const listed = (await get(t.app, '/api/notifications?page=1', token)).json().data.notifications;
    // Lists again to show that the mark was stored and not merely reported in the reply.
    expect(listed.find((n: { id: string }) => n.id === target.id).read_at).toEqual(expect.any(String));

    const all = await post(t.app, '/api/notifications/mark-all-read', undefined, token);
    expect(all.json()).toMatchObject({ success: true, unread_count: 0 });
    expect((await get(t.app, '/api/notifications/unread-count', token)).json()).toEqual({
      success: true,
      data: { unread_count: 0 },
    });
  });

  it("refuses an unknown id and someone else's notification", async () => {
    const hector = await signIn(t.app, 'hector.villanueva@quillmoor.edu');
    // This id exists but belongs to another user. It must get the same 404 and message as an
    // invented one, so the reply doesn't reveal that it exists.
    const hectorsId = (await get(t.app, '/api/teacher/notifications?page=1', hector)).json().data.notifications[0].id;
    const ana = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    for (const id of ['no-such-id', hectorsId]) {
      const reply = await post(t.app, `/api/notifications/${id}/read`, undefined, ana);
      expect(reply.statusCode).toBe(404);
      expect(reply.json().message).toBe('That notification was not found.');
    }
  });
});

describe('broadcasting auth', () => {
  // Recomputes the signature with Node's own HMAC, so the expected value doesn't depend on the
  // function the route uses. The secret is read at call time, from the running test's settings.
  const sign = (text: string) => createHmac('sha256', t.settings.appSecret).update(text).digest('hex');

  // Sends the payload as raw text under the given content type, so the label can disagree with the
  // body. Without a token the authorization header is left out entirely.
  function authorize(token: string | undefined, payload: string, contentType: string) {
    return t.app.inject({
      method: 'POST',
      url: '/api/broadcasting/auth',
      headers: { 'content-type': contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload,
    });
  }

  it.each([
    ['a form body, as pusher-js posts it', 'application/x-www-form-urlencoded', 'socket_id=123.456&channel_name=private-user.1'],
    ['a form body with a charset', 'application/x-www-form-urlencoded; charset=UTF-8', 'socket_id=123.456&channel_name=private-user.1'],
    ['a JSON body', 'application/json', '{"socket_id":"123.456","channel_name":"private-user.1"}'],
  ])('signs the own private channel from %s', async (_name, contentType, payload) => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await authorize(token, payload, contentType);
    expect(reply.statusCode).toBe(200);
    // The signed text is the socket id, a colon and the channel name; the reply puts the app key
    // and another colon before the hex digest.
    expect(reply.json()).toEqual({ auth: `${t.settings.appKey}:${sign('123.456:private-user.1')}` });
  });

  // A standard server reads a body by its declared type and nothing else.
  it.each([
    ['a form body labelled JSON', 'application/json', 422, 'The request body is not valid JSON.'],
    ['the form and JSON types joined into one header', 'application/x-www-form-urlencoded, application/json', 415, UNSUPPORTED_TYPE_MESSAGE],
    ['a form body labelled plain text', 'text/plain', 415, UNSUPPORTED_TYPE_MESSAGE],
  ])('refuses %s and signs nothing', async (_name, contentType, status, message) => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await authorize(token, 'socket_id=123.456&channel_name=private-user.1', contentType);
    expect(reply.statusCode).toBe(status);
    // An exact match on the body, so a signature sent along with the refusal would fail the test.
    // Form text labelled as JSON gets a 422 because that type is read but the text doesn't parse;
    // the other two types aren't read at all, hence 415.
    expect(reply.json()).toEqual({ success: false, message });
  });

  // Each payload has one thing wrong, so the message shows which check refused it.
  it.each([
    ["another user's channel", 'socket_id=123.456&channel_name=private-user.2', 403, 'You may not listen on this channel.'],
    ['a missing socket id', 'channel_name=private-user.1', 422, 'The socket_id field must be a socket id such as "1234.5678".'],
    ['a missing channel', 'socket_id=123.456', 422, 'The channel_name field is required.'],
  ])('refuses %s', async (_name, payload, status, message) => {
    const token = await signIn(t.app, 'ana.reyes@quillmoor.edu');
    const reply = await authorize(token, payload, 'application/x-www-form-urlencoded');
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBe(message);
  });

  it('needs a token', async () => {
    // The body is one that gets signed for a signed-in user, so the missing token alone causes the
    // 401.
    const reply = await authorize(undefined, 'socket_id=123.456&channel_name=private-user.1', 'application/x-www-form-urlencoded');
    expect(reply.statusCode).toBe(401);
  });
});
