// Controls for whoever runs the demo on this machine: put everything back.
import type { FastifyInstance } from 'fastify';

import type { AppDeps } from './app';
import { isLoopback, refuse } from './http';

export function demoRoutes(demo: FastifyInstance, deps: AppDeps): void {
  // Judged by the socket itself: no header can make a remote caller local.
  demo.addHook('onRequest', async (request) => {
    if (!isLoopback(request.socket.remoteAddress)) {
      throw refuse.forbidden('The demo controls answer only on this machine.');
    }
  });

  demo.post('/reset', async () => {
    deps.store.reset();
    deps.onReset?.();
    return { success: true, message: 'The demo data is back to its starting state; every session was closed.' };
  });
}
