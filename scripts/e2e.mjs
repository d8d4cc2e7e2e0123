// Builds the app for end-to-end runs (pointed at the first worker's sandbox and hosted-app host; see
// e2e-stacks.mjs for the others) and
// runs Playwright in Chromium.
import { randomBytes } from 'node:crypto';
import { ensureChromium } from './chromium.mjs';
import {
  e2eBasePorts as e2ePorts,
  e2eReviewPhone,
  geoSettings,
  hostedAppSettings,
  storeTestSettings,
} from './ports.mjs';
import { bin, run } from './run.mjs';

const chromium = ensureChromium();
// Partner pay-order links are sealed by the sandbox and opened by the app with one key: a fresh one
// for each run, never one written down.
const payOrderKey = randomBytes(32).toString('base64');
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_TEST_HOOKS: '1',
  VITE_API_HOST: `http://localhost:${e2ePorts.sandbox}`,
  ...geoSettings(e2ePorts.sandbox),
  // The hosted web apps come from the tests' own host (playwright.config.ts starts it).
  ...hostedAppSettings(e2ePorts.hosted),
  // The store-counter service the sandbox starts beside itself.
  ...storeTestSettings(e2ePorts.store),
  VITE_SDK_PAYLOAD_KEY: payOrderKey,
  // One number signs in as a store-review account, for the flows only review mode has.
  VITE_REVIEW_PHONES: e2eReviewPhone,
  // The sandbox's stand-in payment pages are plain http on this machine.
  VITE_DEV_PAYMENT_ORIGIN: `http://localhost:${e2ePorts.sandbox}`,
  SANDBOX_SDK_PAYLOAD_KEY: payOrderKey,
};
let code = await run(bin('vite'), ['build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { env });
if (code === 0) code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], { env });
process.exit(code);
