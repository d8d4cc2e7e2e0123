// Start-up benchmark: five cold loads of the production build in Chromium at 375 × 812 with the CPU
// slowed four times, and the median of each figure: the splash painted, the login page usable, the
// longest task from the splash's end until then and in the second after (goal: none over 50 ms),
// and the layout scripts forced in the long frames of that span. Times on a shared machine are noisy,
// so this only reports; the byte budgets are checked by `npm test`.
//   node scripts/startup-benchmark.mjs [--runs 5] [--no-build] [--folder dist-check] [--turns dist-base,dist-check]
// Builds into dist-check, as `npm test` does (with --no-build only when it is not built for this back-end), and serves it with the
// stand-in back-end on the end-to-end ports (E2E_SANDBOX_PORT, E2E_APP_PORT). `--folder` measures
// another build kept aside; `--turns A,B` two builds, a load of each in turn, with the ratio of the medians.

import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { chromiumArgs, phoneContext, recordLoads, startupProbe, totalKb } from './first-screen.mjs';
import { appUrl, buildIfNeeded, median, runsArg, startStack } from './measure-stack.mjs';

const argv = process.argv.slice(2);
const optionOf = (/** @type {string} */ name) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : null;
};
const turns = optionOf('--turns')?.split(',') ?? null;
const folders = turns ?? [optionOf('--folder') ?? 'dist-check'];
/** How long after the login page is usable its tasks are still watched, ms. */
const afterUsableMs = 1000;
/** From the first script on: each long task and long frame, with the layout scripts forced in it. */
const taskProbe = `(() => {
  const seen = (window.__tasks = { tasks: [], frames: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        seen.frames.push([e.startTime, e.duration, e.scripts.reduce((sum, s) => sum + s.forcedStyleAndLayoutDuration, 0)]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();`;
const splashMs = 1500;
const targets = { paintMs: 800, afterSplashMs: 300 };

const args = process.argv.slice(2);
const runs = runsArg(args);

/**
 * One cold load: a fresh context, the cache off, the CPU slowed 4×.
 * @param {import('playwright-core').Browser} browser
 * @param {string} folder
 */
async function coldLoad(browser, folder) {
  const context = await browser.newContext(phoneContext);
  const loads = recordLoads(context, folder, appUrl);
  await context.addInitScript(startupProbe);
  await context.addInitScript(taskProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__startup?.loginUsableAt !== undefined, undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(afterUsableMs + 200);
  const tasks = await page.evaluate(
    ({ splashMs, afterUsableMs }) => {
      const { launcherAt, loginUsableAt } = window.__startup ?? {};
      const seen = window.__tasks ?? { tasks: [], frames: [] };
      const from = (launcherAt ?? 0) + splashMs;
      const within =
        (/** @type {number} */ to) =>
        (/** @type {number[]} */ [start, duration]) =>
          start + duration > from && start < to;
      const longest = (/** @type {number} */ to) =>
        Math.max(0, ...seen.tasks.filter(within(to)).map(([, duration]) => duration));
      const end = (loginUsableAt ?? 0) + afterUsableMs;
      return {
        untilUsable: longest(loginUsableAt ?? 0),
        afterUsable: longest(end),
        forced: seen.frames.filter(within(end)).reduce((sum, [, , forced]) => sum + forced, 0),
      };
    },
    { splashMs, afterUsableMs },
  );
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
    taskMs: tasks.untilUsable,
    taskAfterMs: tasks.afterUsable,
    forcedMs: tasks.forced,
    jsKb: totalKb(loaded, ['js']),
    wasmKb: totalKb(loaded, ['wasm']),
    otherKb: totalKb(loaded, ['css', 'font', 'picture']),
    files: loaded.length,
  };
}

const executablePath = ensureChromium();
if (turns === null && (await buildIfNeeded(folders[0], {}, !argv.includes('--no-build'))) !== 0)
  process.exit(1);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
/** @type {Map<string, Awaited<ReturnType<typeof coldLoad>>[]>} */
const byFolder = new Map(folders.map((folder) => [folder, []]));
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
/** @type {Map<string, string[]>} */
const loads = new Map(folders.map((folder) => [folder, []]));
try {
  for (let i = 1; i <= runs; i++) {
    for (const folder of folders) {
      const stack = await startStack(folder).catch((/** @type {Error} */ error) => {
        console.error(`startup-benchmark: ${error.message}`);
        process.exit(1);
      });
      const at = load();
      const r = await coldLoad(browser, folder).finally(() => stack.stop());
      loads.get(folder)?.push(at);
      byFolder.get(folder)?.push(r);
      console.log(
        `run ${i}${turns ? ` of ${folder}` : ''} (load average ${at}): splash painted ${r.paintMs.toFixed(0)} ms, login usable ${r.usableMs.toFixed(0)} ms ` +
          `(${r.afterSplashMs.toFixed(0)} ms after the splash), longest task after the splash ${r.taskMs.toFixed(0)} ms ` +
          `(${r.taskAfterMs.toFixed(0)} ms with the second after), forced layout in long frames ${r.forcedMs.toFixed(0)} ms, ` +
          `${r.jsKb.toFixed(1)} KB JS + ${r.wasmKb.toFixed(1)} KB WebAssembly + ${r.otherKb.toFixed(1)} KB styles, pictures and fonts in ${r.files} files`,
      );
    }
  }
} finally {
  await browser.close();
}

for (const [folder, results] of byFolder) {
  const of = (/** @type {keyof (typeof results)[number]} */ key) => median(results.map((r) => r[key]));
  console.log(`
${turns ? `${folder}: ` : ''}median of ${runs} cold loads (375 × 812, CPU 4× slower; load average at each ${(loads.get(folder) ?? []).join(', ')}):
  splash painted (contentful, else first paint): ${of('paintMs').toFixed(0)} ms  (target ≤ ${targets.paintMs} ms)
  login usable:                            ${of('usableMs').toFixed(0)} ms after navigation start
                                           ${of('afterSplashMs').toFixed(0)} ms after the ${splashMs / 1000} s splash  (target ≤ ${targets.afterSplashMs} ms)
  longest task after the splash:           ${of('taskMs').toFixed(0)} ms until usable, ${of('taskAfterMs').toFixed(0)} ms with the second after  (target ≤ 50 ms)
  forced layout in long frames:            ${of('forcedMs').toFixed(0)} ms
  asked for before login is usable:        ${of('jsKb').toFixed(1)} KB JavaScript, ${of('wasmKb').toFixed(1)} KB WebAssembly, ${of('otherKb').toFixed(1)} KB styles, pictures and fonts (as a compressing server sends them)`);
}
if (turns && turns.length === 2) {
  const [a, b] = turns.map((folder) => byFolder.get(folder) ?? []);
  const ratio = (/** @type {'afterSplashMs' | 'taskMs' | 'taskAfterMs' | 'usableMs'} */ key) => {
    const before = median(a.map((r) => r[key]));
    return before > 0 ? (median(b.map((r) => r[key])) / before).toFixed(2) : '–';
  };
  console.log(
    `\n${turns[1]} against ${turns[0]}, ratio of the medians: login usable ${ratio('usableMs')}, after the splash ${ratio('afterSplashMs')}, longest task ${ratio('taskMs')} (with the second after ${ratio('taskAfterMs')})`,
  );
}
