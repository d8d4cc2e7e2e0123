// Lighthouse's mobile performance score of the production build: five runs, each in a fresh headless
// Chromium, and their median. A development aid, not part of `npm test` (scores on a shared machine
// are noisy).
//   node scripts/lighthouse.mjs [--runs 5] [--no-build]
// Builds into dist-check as `npm test` does and serves it with the stand-in back-end on the
// end-to-end ports (E2E_SANDBOX_PORT, E2E_APP_PORT). Chromium: CHROMIUM_PATH or /usr/bin/chromium.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { ensureChromium } from './chromium.mjs';
import { chromiumArgs } from './first-screen.mjs';
import { appUrl, buildIfNeeded, median, runsArg, startStack } from './measure-stack.mjs';

const folder = 'dist-check';
const args = process.argv.slice(2);
const runs = runsArg(args);

/**
 * One run with Lighthouse's default settings: a phone, its simulated slow network and 4× CPU.
 * @param {string} chromePath
 */
async function scoreOnce(chromePath) {
  // Playwright starts Chromium without its sandbox too (it cannot run as root otherwise).
  const chromeFlags = ['--headless=new', '--no-sandbox', ...chromiumArgs];
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no report');
    const metric = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}

const chromePath = ensureChromium();
if ((await buildIfNeeded(folder, {}, !args.includes('--no-build'))) !== 0) process.exit(1);
const stack = await startStack(folder).catch((/** @type {Error} */ error) => {
  console.error(`lighthouse: ${error.message}`);
  process.exit(1);
});
/** @type {Awaited<ReturnType<typeof scoreOnce>>[]} */
const results = [];
try {
  for (let i = 1; i <= runs; i++) {
    const r = await scoreOnce(chromePath);
    results.push(r);
    console.log(
      `run ${i}: performance ${r.score.toFixed(0)}, first contentful paint ${r.fcpMs.toFixed(0)} ms, ` +
        `largest ${r.lcpMs.toFixed(0)} ms, total blocking ${r.tbtMs.toFixed(0)} ms`,
    );
  }
} finally {
  await stack.stop();
}
const of = (/** @type {keyof (typeof results)[number]} */ key) => median(results.map((r) => r[key]));
console.log(
  `\nmedian of ${runs} mobile Lighthouse runs: performance ${of('score').toFixed(0)} ` +
    `(first contentful paint ${of('fcpMs').toFixed(0)} ms, largest ${of('lcpMs').toFixed(0)} ms, ` +
    `total blocking ${of('tbtMs').toFixed(0)} ms)`,
);
