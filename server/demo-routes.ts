// Controls for whoever runs the demo on this machine: send a notification, or
// put everything back.
import type { FastifyInstance } from 'fastify';

import { broadcastPayload, type Notifier } from './notifier';
import { bodyOf, isLoopback, isLoopbackOrigin, JSON_TYPE, mediaTypeOf, optionalText, Refusal, refuse, requiredText } from './http';
import { IMMEDIATE_NOTIFICATION } from './model';
import { notificationRecord } from './api-notifications';
import type { DemoStore } from './state';

const MAX_TEXT = 1000;

export function demoRoutes(demo: FastifyInstance, store: DemoStore, notifier: Notifier): void {
  demo.addHook('onRequest', async (request) => {
    // Judged by the socket itself: no header can make a remote caller local.
    if (!isLoopback(request.socket.remoteAddress)) {
      throw refuse.forbidden('The demo controls answer only on this machine.');
    }
    // A web page on this machine could still post here. A JSON body forces a
    // preflight, and a page from any origin but the app's own is refused;
    // tools such as `npm run notify` send no Origin at all.
    if (!isLoopbackOrigin(request.headers.origin)) {
      throw refuse.forbidden('The demo controls do not answer requests from other web pages.');
    }
    if (mediaTypeOf(request.headers['content-type']) !== JSON_TYPE) {
      throw new Refusal(415, `The demo controls accept only ${JSON_TYPE} requests.`, { success: false });
    }
  });

  demo.post('/notify', async (request, reply) => {
    const body = bodyOf(request);
    const email = requiredText(body, 'email');
    const title = requiredText(body, 'title');
    const message = requiredText(body, 'message');
    const url = optionalText(body, 'url');
    if ([title, message, url ?? ''].some((text) => text.length > MAX_TEXT)) {
      throw refuse.invalid(`The title, message and url must each be at most ${MAX_TEXT} characters.`);
    }
    const account = store.accountByEmail(email);
    if (!account) throw refuse.notFound(`No demo account has the e-mail address ${email.trim()}.`);
    const { stored, immediateId } = notifier.notify(account, { title, message, url });
    reply.status(201);
    return {
      success: true,
      message: `Notification sent to ${account.email}.`,
      data: {
        user_id: account.id,
        immediate: broadcastPayload(immediateId, IMMEDIATE_NOTIFICATION, stored.data, stored.created_at),
        stored: notificationRecord(stored),
      },
    };
  });

  // The reset removes the saved copy: the next start seeds afresh too.
  demo.post('/reset', { config: { leavesSavedState: true } }, async () => {
    notifier.cancelPending();
    store.reset();
    return { success: true, message: 'The demo data is back to its starting state; every session was closed.' };
  });
}
