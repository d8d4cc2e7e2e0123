// Start-up benchmark: five cold loads of the production build in Chromium at 375 × 812 with the CPU
// slowed four times, and the median of each figure. Times on a shared machine are noisy, so this
// only reports; the byte budgets are checked by `npm test`.
//   node scripts/startup-benchmark.mjs [--runs 5] [--no-build]
// Builds into dist-check, as `npm test` does (with --no-build only when it is not built for this back-end), and serves it with the
// stand-in back-end on the end-to-end ports (E2E_SANDBOX_PORT, E2E_APP_PORT).
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { chromiumArgs, phoneContext, recordLoads, startupProbe, totalKb } from './first-screen.mjs';
import { appUrl, buildIfNeeded, median, runsArg, startStack } from './measure-stack.mjs';

const folder = 'dist-check';
const splashMs = 1500;
const targets = { paintMs: 800, afterSplashMs: 300 };

const args = process.argv.slice(2);
const runs = runsArg(args);

/**
 * One cold load: a fresh context, the cache off, the CPU slowed 4×.
 * @param {import('playwright-core').Browser} browser
 */
async function coldLoad(browser) {
  const context = await browser.newContext(phoneContext);
  const loads = recordLoads(context, folder, appUrl);
  await context.addInitScript(startupProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__startup?.loginUsableAt !== undefined, undefined, {
    timeout: 60_000,
  });
  const figures = await page.evaluate(() => ({
    // The splash is a picture over a coloured page: when Chromium reports no contentful paint for it,
    // its first paint is the moment it shows.
    paint:
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      Number.NaN,
    launcherAt: window.__startup?.launcherAt ?? Number.NaN,
    loginUsableAt: window.__startup?.loginUsableAt ?? Number.NaN,
    timeOrigin: performance.timeOrigin,
  }));
  const loaded = await loads.take(0, figures.timeOrigin + figures.loginUsableAt);
  await context.close();
  return {
    paintMs: figures.paint,
    usableMs: figures.loginUsableAt,
    // The launcher's timer starts as it first shows.
    afterSplashMs: figures.loginUsableAt - (figures.launcherAt + splashMs),
    jsKb: totalKb(loaded, ['js']),
    wasmKb: totalKb(loaded, ['wasm']),
    otherKb: totalKb(loaded, ['css', 'font', 'picture']),
    files: loaded.length,
  };
}

const executablePath = ensureChromium();
if ((await buildIfNeeded(folder, {}, !args.includes('--no-build'))) !== 0) process.exit(1);
const stack = await startStack(folder).catch((/** @type {Error} */ error) => {
  console.error(`startup-benchmark: ${error.message}`);
  process.exit(1);
});
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
/** @type {Awaited<ReturnType<typeof coldLoad>>[]} */
const results = [];
try {
  for (let i = 1; i <= runs; i++) {
    const r = await coldLoad(browser);
    results.push(r);
    console.log(
      `run ${i}: splash painted ${r.paintMs.toFixed(0)} ms, login usable ${r.usableMs.toFixed(0)} ms ` +
        `(${r.afterSplashMs.toFixed(0)} ms after the splash), ${r.jsKb.toFixed(1)} KB JS + ` +
        `${r.wasmKb.toFixed(1)} KB WebAssembly + ${r.otherKb.toFixed(1)} KB styles, pictures and fonts in ${r.files} files`,
    );
  }
} finally {
  await browser.close();
  await stack.stop();
}

const of = (/** @type {keyof (typeof results)[number]} */ key) => median(results.map((r) => r[key]));
console.log(`
median of ${runs} cold loads (375 × 812, CPU 4× slower):
  splash painted (contentful, else first paint): ${of('paintMs').toFixed(0)} ms  (target ≤ ${targets.paintMs} ms)
  login usable:                            ${of('usableMs').toFixed(0)} ms after navigation start
                                           ${of('afterSplashMs').toFixed(0)} ms after the ${splashMs / 1000} s splash  (target ≤ ${targets.afterSplashMs} ms)
  asked for before login is usable:        ${of('jsKb').toFixed(1)} KB JavaScript, ${of('wasmKb').toFixed(1)} KB WebAssembly, ${of('otherKb').toFixed(1)} KB styles, pictures and fonts (as a compressing server sends them)`);
