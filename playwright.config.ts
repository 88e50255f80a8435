import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';

// E2E_HOST lets several checkouts run their journeys side by side, each on
// its own loopback address (the web export must be built for the same one).
const HOST = process.env.E2E_HOST ?? '127.0.0.1';
const WEB_URL = `http://${HOST}:19006`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // The journeys share one demo server whose state each of them resets.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME
    ? [['list'], ['json']]
    : [['list']],
  use: {
    baseURL: WEB_URL,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // This machine's network is closed: keep Chromium from reaching out.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://${HOST}:8888/api/auth/user`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      // The journeys sign in dozens of times a minute from one address: far
      // above what the per-address limit lets a person do. They keep no state
      // on disk, so no run starts from another's (or from `npm start`'s).
      env: {
        DEMO_STORED_COPY_DELAY_MS: '3000',
        DEMO_HOST: HOST,
        DEMO_LOGIN_ADDRESS_LIMIT: '100000',
        DEMO_STATE_DIR: 'off',
      },
    },
    {
      command: 'npx tsx scripts/serve-web.ts',
      url: WEB_URL,
      env: { WEB_HOST: HOST },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
