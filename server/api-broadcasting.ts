// Authorises a realtime socket to join the signed-in user's private channel.
import type { FastifyInstance } from 'fastify';

import { authOf } from './api-auth';
import { parseFormOrJson, refuse } from './http';
import { privateUserChannel } from './realtime';
import { channelAuth } from './secrets';
import type { Settings } from './settings';

const SOCKET_ID = /^\d+\.\d+$/;

export async function broadcastingRoutes(app: FastifyInstance, settings: Settings): Promise<void> {
  // pusher-js sends its form body under the client's JSON content type too;
  // its XHR joins the two into "application/x-www-form-urlencoded,
  // application/json", which is no valid media type. So in this scope the
  // header is set aside and every body is judged by its shape.
  app.addHook('onRequest', async (request) => {
    if (request.headers['content-type'] !== undefined) request.headers['content-type'] = 'text/plain';
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, parseFormOrJson(body as string));
  });

  app.post('/broadcasting/auth', async (request) => {
    const { account } = authOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) {
      throw refuse.invalid('The socket_id field must be a socket id such as "1234.5678".');
    }
    if (typeof channel !== 'string' || channel === '') {
      throw refuse.invalid('The channel_name field is required.');
    }
    if (channel !== privateUserChannel(account.id)) {
      throw refuse.forbidden('You may not listen on this channel.');
    }
    return { auth: channelAuth(settings.appKey, settings.appSecret, socketId, channel) };
  });
}
