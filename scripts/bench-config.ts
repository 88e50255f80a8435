// Settings shared by the bench modules; see scripts/bench.ts for the
// environment variables.
import { join, resolve } from 'node:path';

export const root = resolve(__dirname, '..');
export const HOST = process.env.BENCH_HOST ?? process.env.E2E_HOST ?? '127.0.0.1';
export const APP_DIR = resolve(process.env.BENCH_APP_DIR ?? root);
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 12));
export const MAX_RUNS = Math.max(RUNS, Number(process.env.BENCH_MAX_RUNS ?? 40));
/** How near its 95% interval must hold each median ratio before the rounds stop. */
export const STEADY_WITHIN = 0.04;
export const OUT = join(root, 'bench', '.out');
export const API = `http://${HOST}:8888`;
export const APP_PORT = 19036;
export const BARE_PORT = 19037;
export const APP_URL = `http://${HOST}:${APP_PORT}/`;
export const BARE_URL = `http://${HOST}:${BARE_PORT}/`;
export const CPU_SLOWDOWN = 4;
export const PASSWORD = process.env.DEMO_PASSWORD ?? 'password123';

export const STUDENT = 'ana.reyes@quillmoor.edu';
export const TEACHER = 'hector.villanueva@quillmoor.edu';

export const LOGIN_TEXT = 'Welcome Back';
export const DASHBOARD_TEXT = 'Latest Updates';
export const TEACHER_DASHBOARD_TEXT = 'Active Term';
export const BARE_TEXT = 'Bare app ready';
