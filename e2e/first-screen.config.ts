import { defineConfig } from '@playwright/test';
import { chromiumArgs, phoneContext } from '../scripts/first-screen.mjs';
import { e2ePorts } from '../scripts/ports.mjs';

// The first-screen byte budgets, run by `npm test` after the end-to-end tests. The test serves each
// build itself (the production build, then the end-to-end build) on the app port.
export default defineConfig({
  testDir: '.',
  testMatch: 'first-screen.measure.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 180_000,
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
  webServer: [
    {
      command: 'node --import tsx sandbox/main.ts',
      cwd: '..',
      env: {
        SANDBOX_TEST: '1',
        SANDBOX_PORT: String(e2ePorts.sandbox),
        APP_ORIGINS: `http://localhost:${e2ePorts.app}`,
      },
      url: `http://localhost:${e2ePorts.sandbox}/__health`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
