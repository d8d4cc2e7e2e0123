import { defineConfig } from '@playwright/test';
import { chromiumArgs, measureOrigins, phoneContext, sandboxWebServer } from '../scripts/first-screen.mjs';

// The first-screen byte budgets, run by `npm test` after the end-to-end tests: the production build
// (first screen, sign-in) and the end-to-end build (every later page) side by side, both served by
// the setup on the app port.
export default defineConfig({
  testDir: '.',
  testMatch: 'first-screen.measure.ts',
  globalSetup: './first-screen.setup.ts',
  fullyParallel: true,
  workers: 2,
  retries: 0,
  // Generous: a busy machine slows the later pages several times over.
  timeout: 300_000,
  reporter: [['list']],
  outputDir: '../test-results/first-screen',
  use: {
    ...phoneContext,
    // A trace would slow what is measured.
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: chromiumArgs,
    },
  },
  webServer: [sandboxWebServer('..', Object.values(measureOrigins))],
});
