import { defineConfig } from '@playwright/test';
import { chromiumArgs, sandboxWebServer } from './scripts/first-screen.mjs';
import { e2ePorts } from './scripts/ports.mjs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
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
  webServer: [
    sandboxWebServer(),
    {
      // The hosted web apps' stand-in bundles, framed by this app only.
      command: 'node --import tsx hosted-apps/main.ts',
      env: {
        HOSTED_APPS_PORT: String(e2ePorts.hosted),
        HOSTED_APPS_APP_ORIGIN: `http://localhost:${e2ePorts.app}`,
        HOSTED_APPS_TEST: '1',
      },
      url: `http://localhost:${e2ePorts.hosted}/__health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // The same server and headers as `npm start`, so the tests run under the app's real policy.
      command: `node scripts/static-server.mjs dist-e2e --port ${e2ePorts.app}`,
      url: `http://localhost:${e2ePorts.app}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
