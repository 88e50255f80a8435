// The school's REST interface under /api, plus the loopback-only /demo controls.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { academicRoutes } from './api-academic';
import { authRoutes, installGuard } from './api-auth';
import { broadcastingRoutes } from './api-broadcasting';
import { financialRoutes } from './api-financial';
import { notificationRoutes } from './api-notifications';
import { profileRoutes } from './api-profile';
import { studentRoutes } from './api-student';
import { teacherDemoRoutes, teacherRoutes } from './api-teacher';
import { demoRoutes } from './demo-routes';
import {
  clientErrorHandler,
  frameworkErrors,
  installBodyParsers,
  installErrorReplies,
  isLoopbackHost,
  isLoopbackOrigin,
} from './http';
import { Notifier, type Publisher } from './notifier';
import type { Settings } from './settings';
import type { DemoStore } from './state';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route looks after the saved state itself. */
    leavesSavedState?: boolean;
  }
}

const READ_ONLY_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export interface AppDeps {
  store: DemoStore;
  settings: Settings;
  /** Where notifications go out in real time; the realtime server in production. */
  publisher?: Publisher;
  logger?: boolean;
}

/**
 * Browsers on this machine (the web build, the journeys) may call in. When the
 * server is bound beyond loopback for a phone on the network, any origin may:
 * tokens travel in a header, never in cookies, so a foreign page gains nothing.
 */
function originAllowed(settings: Settings, origin: string | undefined): boolean {
  if (!origin) return true;
  if (!isLoopbackHost(settings.host)) return true;
  return isLoopbackOrigin(origin);
}

export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({ logger: deps.logger ?? false, bodyLimit: 256 * 1024, frameworkErrors, clientErrorHandler });
  const notifier = new Notifier(deps.store, deps.settings, deps.publisher ?? { publish: () => 0 });
  app.addHook('onClose', async () => notifier.cancelPending());
  installBodyParsers(app);
  installErrorReplies(app);
  // Whatever a request may have changed (a sign-in, a wrong PIN, a choice) is
  // saved before its reply leaves, so a restart right after it keeps it.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (!READ_ONLY_METHODS.has(request.method) && !request.routeOptions.config?.leavesSavedState) deps.store.save();
    return payload;
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, originAllowed(deps.settings, origin)),
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });

  await app.register(
    async (api) => {
      installGuard(api, deps.store);
      authRoutes(api, deps.store);
      studentRoutes(api, deps.store);
      academicRoutes(api, deps.store);
      profileRoutes(api, deps.store);
      financialRoutes(api, deps.store);
      notificationRoutes(api, deps.store);
      teacherRoutes(api, deps.store);
      await api.register(async (scope) => broadcastingRoutes(scope, deps.settings));
    },
    { prefix: '/api' },
  );
  await app.register(
    async (demo) => {
      demoRoutes(demo, deps.store, notifier);
      teacherDemoRoutes(demo, deps.store);
    },
    { prefix: '/demo' },
  );
  return app;
}
