// A fake school server for ApiService tests, and the token they sign in with.
import { json, recordingFetch, type Route } from './recording-fetch';

import { ApiService } from '@/services/api-service';

export const BASE = 'https://school.test';
export const API = `${BASE}/api`;
export const TOKEN = 'tok-123';

/**
 * Records every request and answers by "METHOD /path?query" under the API
 * prefix; unknown routes get a JSON 200 with some `data`.
 */
export function fakeServer(routes: Record<string, Route> = {}) {
  const { fetch, sent } = recordingFetch(routes, {
    prefix: '/api',
    otherwise: ({ url }) => json({ success: true, data: { echo: url } }),
  });
  const api = new ApiService(BASE, fetch);
  return { api, fetch, sent };
}
