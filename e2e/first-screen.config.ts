import { defineConfig } from '@playwright/test';
import { chromiumArgs, phoneContext, sandboxWebServer } from '../scripts/first-screen.mjs';
import { e2ePorts } from '../scripts/ports.mjs';

// The first-screen byte budgets, run by `npm test` after the end-to-end tests. The test serves each
// build itself (the production build, then the end-to-end build) on the app port.
export default defineConfig({
  testDir: '.',
  testMatch: 'first-screen.measure.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // One fresh home per landed page: the per-page pass grows with every page that lands.
  timeout: 600_000,
  reporter: [['list']],
  outputDir: '../test-results/first-screen',
  use: {
    baseURL: `http://localhost:${e2ePorts.app}`,
    ...phoneContext,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumArgs,
    },
  },
  webServer: [sandboxWebServer('..')],
});
