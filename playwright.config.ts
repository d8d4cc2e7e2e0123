import { defineConfig } from '@playwright/test';
import { e2eWorkers } from './scripts/e2e-stacks.mjs';
import { chromiumArgs } from './scripts/first-screen.mjs';
import { e2ePorts } from './scripts/ports.mjs';

// Every worker talks to its own stack (e2e/global-setup.ts starts one per worker); the workers are
// started after this line, so they read their own ports (scripts/ports.mjs).
process.env.E2E_STACK_PER_WORKER = '1';
// The workers' notes of known contrast failures met are gathered under this run's name.
process.env.E2E_RUN_ID ??= `${process.pid}`;

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each test resets its worker's sandbox and starts in a fresh browser context.
  fullyParallel: true,
  workers: e2eWorkers(),
  // The same run wherever it runs (.ci/run sets no CI): a test that fails once fails the run.
  retries: 0,
  // Eight workers share the machine, and each page state is checked in both looks.
  timeout: 60_000,
  reporter: [['list']],
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  // Anti-aliasing differs a little between machines; a changed look moves far more than this.
  expect: { toHaveScreenshot: { maxDiffPixelRatio: 0.01 } },
  use: {
    baseURL: `http://localhost:${e2ePorts.app}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: chromiumArgs,
    },
  },
});
