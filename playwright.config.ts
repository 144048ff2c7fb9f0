import os from 'node:os';

import { defineConfig } from '@playwright/test';

const webPort = Number(process.env.E2E_WEB_PORT ?? 8088);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e-results/output',
  // Each worker has its own reply service and its own Chromium (e2e/support/fixtures.ts), and
  // every test its own browser context, whose storage no other test sees: any test may run
  // beside any other. Four workers at most, and fewer on a small machine, where more of them
  // would only slow each other's pages down.
  workers: Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  },
  // One static server for all the workers: the export is the same for all of them. Never another
  // checkout's, which may serve an older build.
  webServer: {
    command: `npx tsx tools/web/main.ts ${webPort}`,
    url: `http://127.0.0.1:${webPort}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
