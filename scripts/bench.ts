// npm run bench: the app's web export side by side with the bare expo-router
// app in bench/bare (same packages, a stack and one text), in Chromium at a
// 4x CPU slowdown, and prints one table of figures and ratios.
//
//   BENCH_HOST     loopback address for the demo server and the two web
//                  servers (default E2E_HOST or 127.0.0.1)
//   BENCH_APP_DIR  the checkout whose app is measured (default this one; give
//                  another checkout to measure an earlier state of the app)
//   BENCH_RUNS     rounds of cold starts at least (default 12; a round starts
//                  each app screen once, each between two starts of the bare
//                  app, and its ratio is to those two);
//                  more follow until every ratio's median is known to within
//                  ±0.04 (its 95% interval), up to BENCH_MAX_RUNS (default 40)
//   BENCH_CPUS     the cores every Chromium and the demo and web servers are
//                  pinned to (taskset list, e.g. "6,7"); default the two least
//                  busy cores at the start
//   BENCH_NO_BUILD=1  reuse the exports in bench/.out
//   BENCH_NO_MINIFY=1 export the app unminified (readable profiles)
//   BENCH_ONLY=start|scroll  only the cold-start figures, or only the scroll ones
//   BENCH_ONLY=updates  only the badge and append figures
//   BENCH_ONLY=timeline  only a traced cold start of each screen and of the
//                  bare app: requests, script evaluation, busy main thread
//   BENCH_TRACE=1     print the main thread's time by trace event over two
//                  scroll passes with 5,000 held
//   BENCH_PROFILE=1   write a CPU profile of the scroll with 5,000 held; with
//                  BENCH_ONLY=timeline, print each start's time per module
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import {
  API,
  APP_DIR,
  APP_PORT,
  APP_URL,
  BARE_PORT,
  BARE_TEXT,
  BARE_URL,
  CPU_SLOWDOWN,
  DASHBOARD_TEXT,
  HOST,
  LOGIN_TEXT,
  OUT,
  root,
  STUDENT,
  TEACHER,
  TEACHER_DASHBOARD_TEXT,
} from './bench-config';
import { pinnedChromium, quietestCores } from './bench-cpus';
import type { ColdStart, Visit } from './bench-page';
import { kib, ms, printTable, ratioRow, type Row } from './bench-report';
import { bareMs, coldStarts, type Paired, type Screen } from './bench-rounds';
import { scrollFigures, type ScrollFigures } from './bench-scroll';
import { printTimeline, tracedStart, writeTimeline } from './bench-timeline';
import { exportWeb, start, stopChildren, tokenFor, up, waitUp } from './bench-serve';
import { median } from './bench-stats';
import { appendCost, badgeLatency, PAGE_SIZE } from './bench-updates';
import { homeBuildEnv } from './web-build-env';

const ONLY = process.env.BENCH_ONLY;

async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

const BARE: Visit = { url: BARE_URL, text: BARE_TEXT };

async function screenVisits(): Promise<Record<Screen, Visit>> {
  return {
    login: { url: APP_URL, text: LOGIN_TEXT },
    student: { url: APP_URL, text: DASHBOARD_TEXT, token: await tokenFor(STUDENT), kind: 'student' },
    teacher: { url: APP_URL, text: TEACHER_DASHBOARD_TEXT, token: await tokenFor(TEACHER), kind: 'teacher' },
  };
}

/** A traced cold start of the bare app and of each screen, printed as timelines. */
async function timelines(executablePath: string) {
  const visits = await screenVisits();
  for (const [name, visit] of [['bare', BARE] as const, ...Object.entries(visits)]) {
    const browser = await launch(executablePath);
    try {
      // The first start of a browser warms its caches; the second is traced.
      await tracedStart(browser, visit, name);
      const timeline = await tracedStart(browser, visit, name);
      writeTimeline(name, timeline);
      printTimeline(name, timeline);
    } finally {
      await browser.close();
    }
  }
}

function startRows(starts: Record<Screen, Paired[]>): Row[] {
  const all = Object.values(starts).flat();
  const pick = (entries: ColdStart[], key: 'jsGzip' | 'fonts') =>
    median(entries.flatMap((entry) => (entry[key] === undefined ? [] : [entry[key]])));
  const bareJs = pick(all.flatMap(({ bare }) => bare), 'jsGzip');
  const appJs = (screen: Screen) => pick(starts[screen].map(({ app }) => app), 'jsGzip');
  const loginFonts = pick(starts.login.map(({ app }) => app), 'fonts');
  const timed = (screen: Screen, figure: string, target: number) =>
    ratioRow(
      figure,
      starts[screen].map(bareMs),
      starts[screen].map(({ app }) => app.ms),
      target,
    );
  const student = timed('student', 'cold start to the student dashboard, 4×', 1.25);
  const drawn = starts.teacher.filter(({ app }) => app.startScreen).length;
  const teacher = timed('teacher', 'cold start to the teacher dashboard, 4×', student.value ?? NaN);
  teacher.target = `≤ student's (${(student.value ?? NaN).toFixed(2)}×), no start screen`;
  teacher.result += `; start screen drawn in ${drawn} of ${starts.teacher.length}`;
  teacher.ok = teacher.ok && drawn === 0;
  return [
    {
      figure: 'JS (gzip) to show the login screen',
      bare: kib(bareJs),
      app: kib(appJs('login')),
      result: `${(appJs('login') / bareJs).toFixed(2)}×`,
      target: '≤ 1.1×',
      ok: appJs('login') / bareJs <= 1.1,
      value: appJs('login') / bareJs,
    },
    {
      figure: 'JS (gzip) to show the dashboard',
      bare: kib(bareJs),
      app: kib(appJs('student')),
      result: `${(appJs('student') / bareJs).toFixed(2)}×`,
      target: '(no target)',
      ok: true,
    },
    {
      figure: 'fonts downloaded before the login screen',
      bare: kib(pick(starts.login.map(({ bare }) => bare[0]), 'fonts')),
      app: kib(loginFonts),
      result: kib(loginFonts),
      target: '≤ 60 KiB',
      ok: loginFonts <= 60 * 1024,
    },
    timed('login', 'cold start to the login screen, 4×', 1.1),
    student,
    teacher,
  ];
}

function scrollRow(held: number, figures: ScrollFigures): Row {
  const { medianFrame, p95Frame, longestTask, longTasksPerPass, lateFrames, frames, busyPerFrame } = figures;
  return {
    figure: `Updates scroll, ${held.toLocaleString('en')} held, 4×: median / p95 frame / longest task`,
    bare: '-',
    app: `${lateFrames} late of ${frames} frames, ${longTasksPerPass.toFixed(1)} long tasks a pass, main thread ${ms(busyPerFrame)} a frame`,
    result: `${ms(medianFrame)} / ${ms(p95Frame)} / ${longestTask ? ms(longestTask) : 'none over 50 ms'}`,
    target: '≤ 16.7 / 33 / 50 ms',
    ok: medianFrame <= 16.7 && p95Frame <= 33 && longestTask <= 50,
  };
}

async function updatesRows(executablePath: string): Promise<Row[]> {
  const browser = await launch(executablePath);
  try {
    const rows: Row[] = [];
    const profile = process.env.BENCH_PROFILE === '1' ? join(OUT, 'scroll-5000.cpuprofile') : undefined;
    if (ONLY !== 'updates') {
      rows.push(scrollRow(500, await scrollFigures(browser, 500)));
      rows.push(scrollRow(5000, await scrollFigures(browser, 5000, profile, process.env.BENCH_TRACE === '1')));
    }
    if (ONLY === 'scroll') return rows;
    const badge = await badgeLatency(browser);
    rows.push({
      figure: `notification → badge, 4×, p95 (missed of ${badge.sent})`,
      bare: '-',
      app: `${ms(badge.p95)} (${badge.missed} missed)`,
      result: ms(badge.p95),
      target: '≤ 50 ms, none missed',
      ok: badge.p95 <= 50 && badge.missed === 0,
    });
    const append500 = await appendCost(browser, 500);
    const append5000 = await appendCost(browser, 5000);
    rows.push({
      figure: `append a page of ${PAGE_SIZE}, 4×, 5,000 held vs 500 held`,
      bare: ms(append500),
      app: ms(append5000),
      result: `${(append5000 / append500).toFixed(2)}×`,
      target: '≤ 1.2×',
      ok: append5000 / append500 <= 1.2,
    });
    return rows;
  } finally {
    await browser.close();
  }
}

async function main() {
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log(`Exporting the app (${APP_DIR}) and the bare app for the web...`);
    const env = homeBuildEnv(HOST);
    exportWeb(APP_DIR, join(OUT, 'app'), env, process.env.BENCH_NO_MINIFY === '1');
    exportWeb(join(root, 'bench', 'bare'), join(OUT, 'bare'), process.env, process.env.BENCH_NO_MINIFY === '1');
  }
  for (const dir of ['app', 'bare']) {
    if (!existsSync(join(OUT, dir, 'index.html'))) throw new Error(`No export in bench/.out/${dir}`);
  }
  const cores = process.env.BENCH_CPUS ?? (await quietestCores(2));
  if (!(await up(`${API}/api/auth/user`))) {
    // In memory only, and no sign-in limit for the runs' repeated sign-ins.
    start('npx', ['tsx', 'server/main.ts'], { DEMO_HOST: HOST, DEMO_STATE_DIR: 'off', DEMO_LOGIN_ADDRESS_LIMIT: '100000' }, cores);
    await waitUp(`${API}/api/auth/user`);
  }
  start('npx', ['tsx', 'scripts/serve-web.ts'], { WEB_DIST: join(OUT, 'app'), WEB_PORT: String(APP_PORT), WEB_HOST: HOST }, cores);
  start('npx', ['tsx', 'scripts/serve-web.ts'], { WEB_DIST: join(OUT, 'bare'), WEB_PORT: String(BARE_PORT), WEB_HOST: HOST }, cores);
  await waitUp(APP_URL);
  await waitUp(BARE_URL);

  const executablePath = pinnedChromium(cores, OUT);
  console.log(`Every Chromium and the servers it loads from run pinned to cores ${cores} (taskset).`);
  try {
    if (ONLY === 'timeline') return await timelines(executablePath);
    const rows: Row[] = [];
    let rounds = 0;
    if (ONLY !== 'scroll' && ONLY !== 'updates') {
      const starts = await coldStarts(() => launch(executablePath), await screenVisits(), BARE);
      rounds = starts.login.length;
      rows.push(...startRows(starts));
    }
    if (ONLY !== 'start') rows.push(...(await updatesRows(executablePath)));
    printTable(
      `Bench of ${APP_DIR} at ${HOST}, cores ${cores}, ${rounds} rounds of cold starts (each ratio is the median of the ratios of each app start to the two bare starts made right before and after it), CPU ${CPU_SLOWDOWN}× slower`,
      rows,
      join(OUT, 'previous-figures.json'),
    );
  } finally {
    stopChildren();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  stopChildren();
  process.exit(1);
});
