// Authorises a realtime socket to join the signed-in user's private channel.
import type { FastifyInstance } from 'fastify';

import { authOf } from './api-auth';
import { bodyOf, refuse } from './http';
import { privateUserChannel } from './realtime';
import { channelAuth } from './secrets';
import type { Settings } from './settings';

const SOCKET_ID = /^\d+\.\d+$/;

export async function broadcastingRoutes(app: FastifyInstance, settings: Settings): Promise<void> {
  app.post('/broadcasting/auth', async (request) => {
    const { account } = authOf(request);
    // pusher-js posts a form; JSON is read too. Each only under its own type.
    const body = bodyOf(request);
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
