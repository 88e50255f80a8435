// Shared by the server's tests: an app over a fresh store, and sign-in helpers.
import { request as httpRequest } from 'node:http';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp, type AppDeps } from './app';
import { DEFAULT_SETTINGS, type Settings } from './settings';
import { DemoStore } from './state';

export const PASSWORD = DEFAULT_SETTINGS.password;
export const PIN = DEFAULT_SETTINGS.pin;

export interface TestApp {
  app: FastifyInstance;
  store: DemoStore;
  settings: Settings;
}

export async function testApp(
  overrides: Partial<Settings> = {},
  deps: Partial<AppDeps> = {},
  now?: () => Date,
): Promise<TestApp> {
  const settings = { ...DEFAULT_SETTINGS, apiPort: 0, wsPort: 0, ...overrides };
  const store = new DemoStore(settings, now);
  const app = await buildApp({ store, settings, ...deps });
  return { app, store, settings };
}

/** The seeded teacher accounts the teacher tests sign in as. */
export const GLORIA = 'gloria.mendoza@quillmoor.edu';
export const HECTOR = 'hector.villanueva@quillmoor.edu';

/** A fresh app for each test of the calling file, closed after it; its fields change per test. */
export function appPerTest(): TestApp {
  const current = {} as TestApp;
  beforeEach(async () => {
    Object.assign(current, await testApp());
  });
  afterEach(() => current.app.close());
  return current;
}

function sendJson(app: FastifyInstance, method: 'POST' | 'PUT', url: string, payload?: unknown, token?: string) {
  const options: InjectOptions = {
    method,
    url,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  };
  if (payload !== undefined) options.payload = JSON.stringify(payload);
  return app.inject(options);
}

export function post(app: FastifyInstance, url: string, payload?: unknown, token?: string) {
  return sendJson(app, 'POST', url, payload, token);
}

export function put(app: FastifyInstance, url: string, payload: unknown, token: string) {
  return sendJson(app, 'PUT', url, payload, token);
}

export function get(app: FastifyInstance, url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

/** Signs in and passes the PIN step the account owes, giving a ready token. */
export async function signIn(app: FastifyInstance, email: string): Promise<string> {
  const reply = await post(app, '/api/auth/login', { email, password: PASSWORD });
  const body = reply.json();
  if (reply.statusCode !== 200) throw new Error(`login of ${email} failed: ${reply.body}`);
  if (body.pin_setup_required) {
    await post(app, '/api/auth/setup-pin', { pin: PIN, pin_confirmation: PIN }, body.token);
  } else if (body.pin_required) {
    await post(app, '/api/auth/verify-pin', { pin: PIN }, body.token);
  }
  return body.token;
}

/**
 * A real HTTP exchange over node:http; the test environment's global fetch is
 * the app's own polyfill, not node's.
 */
export function httpJson(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        try {
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) });
        } catch (error) {
          reject(error);
        }
      });
    });
    request.on('error', reject);
    request.end(init.body);
  });
}
