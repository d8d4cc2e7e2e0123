// Scrolling a long record list: the demo user with 10,000 bills, signed in on the production build in
// Chromium at 375 × 812 with the CPU slowed four times, the bill list scrolled through 2,000 rows at a
// steady pace (pages load as the end comes near, as they would for a user). Reports, as the median of
// the runs, the longest task, the tasks over 50 ms, the share of frames within 20 ms, and the DOM
// nodes and JS heap before and after (after a garbage collection), which should stay flat.
// It also reports the main thread's CPU time per frame, which the machine's load does not stretch.
// Goal: no task over 50 ms, at least 90 % of frames within 20 ms. A shared machine is noisy, so this
// only reports.
//   node scripts/list-scroll.mjs [--runs 5] [--rows 2000] [--bills 10000] [--no-build] [--profile <file.cpuprofile>]
// Each run starts the stand-in back-end in memory with its test control and seeds the bills through
// the control's `bills/seed` (every business the record pages read, over the last 10 months).
// `--profile` writes a CPU profile of the first run's scroll, for Chromium's performance panel.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { chromiumArgs, phoneContext } from './first-screen.mjs';
import { apiHost, buildIfNeeded, median, signIn, startStack } from './measure-stack.mjs';

const folder = 'dist-check';
const goalTaskMs = 50;
const goalFrameMs = 20;
const goalShare = 0.9;
const demoPhone = '12345678';

const args = process.argv.slice(2);
const numberArg = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
const runs = numberArg('--runs', 5);
const rows = numberArg('--rows', 2000);
const bills = numberArg('--bills', 10_000);
const profileAt = args.indexOf('--profile');
const profileFile = profileAt >= 0 ? args[profileAt + 1] : null;

/**
 * Gives the demo user `count` more bills through the stand-in back-end's test control (every
 * business the record pages read, spread over the last `months` months).
 * @param {number} count
 * @param {number} months
 */
async function seedBills(count, months) {
  const answer = await fetch(`${apiHost}/__control/bills/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: demoPhone, count, months }),
  });
  const body = await answer.json();
  if (!answer.ok || body.code !== '200') throw new Error(`seeding refused: ${JSON.stringify(body)}`);
}

// Long tasks from the first script on; frames are timed by the scroll itself.
const observer = `(() => {
  const seen = { tasks: [], frames: [] };
  window.__longTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const end = e.startTime + e.duration;
        seen.frames.push({
          start: e.startTime,
          duration: e.duration,
          layoutMs: e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0,
          renderMs: e.renderStart ? end - e.renderStart : 0,
          scripts: e.scripts.map((s) => ({ invoker: s.invoker, ms: s.duration, forcedLayoutMs: s.forcedStyleAndLayoutDuration })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();`;

/**
 * The renderer's main-thread CPU time so far, ms: what the page's work costs whatever else the
 * machine runs (frame times and long tasks stretch with the load).
 * @param {import('playwright-core').CDPSession} cdp
 */
async function threadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0) * 1000;
}

/**
 * DOM nodes and JS heap (MB) after a garbage collection.
 * @param {import('playwright-core').CDPSession} cdp
 */
async function footprint(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { nodes: value('Nodes'), heapMb: value('JSHeapUsedSize') / 2 ** 20 };
}

/**
 * Scrolls the list in view until row `target` is drawn, a step each frame; waits where the list ends
 * until its next page is in.
 * @param {import('playwright-core').Page} page
 * @param {number} target
 */
function scrollThrough(page, target) {
  return page.evaluate(
    ({ target, step }) =>
      new Promise((resolve, reject) => {
        const panel = document.querySelector('[data-route="/home/bills"] [role="tabpanel"]:not([hidden])');
        const scroller = panel?.querySelector('[data-ptr-state]');
        if (!(scroller instanceof HTMLElement)) return reject(new Error('no bill list in view'));
        const seen = /** @type {{ tasks: { start: number, duration: number }[] }} */ (window.__longTasks);
        seen.tasks.length = 0;
        seen.frames.length = 0;
        const frames = [];
        const started = performance.now();
        let last = started;
        let stalled = 0;
        const lastDrawn = () =>
          Math.max(
            0,
            ...[...scroller.querySelectorAll('[data-index]')].map((el) => Number(el.dataset.index)),
          );
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          if (lastDrawn() >= target) {
            const elapsed = now - started;
            const tasks = seen.tasks.filter((t) => t.start >= started).map((t) => t.duration);
            const slow = seen.frames
              .filter((f) => f.start >= started)
              .sort((a, b) => b.duration - a.duration);
            return resolve({ frames, tasks, elapsed, slow: slow.slice(0, 8) });
          }
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          stalled = scroller.scrollTop === before ? stalled + 1 : 0;
          // About a minute at the list's end with nothing more coming: the next page never came.
          if (stalled > 3600) return reject(new Error(`the list stopped at row ${lastDrawn()}`));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { target, step: 80 },
  );
}

/**
 * One run: a fresh back-end with the bills, signed in, the bill list scrolled.
 * @param {import('playwright-core').Browser} browser
 */
async function oneRun(browser, profile) {
  const stack = await startStack(folder, { control: true });
  try {
    await seedBills(bills, 10);
    const context = await browser.newContext(phoneContext);
    await context.addInitScript(observer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page);
    await page.getByTestId('menu-LOGO_BILL').click();
    const list = page.locator('[data-route="/home/bills"] [role="tabpanel"]:not([hidden])');
    await list.getByTestId('bill-card').first().waitFor({ timeout: 30_000 });
    // A phone has no pointer resting over the list: a mouse left there after the taps would make
    // the browser test what is under it on every frame of the scroll.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await footprint(cdp);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const cpuBefore = await threadMs(cdp);
    const scrolled = await scrollThrough(page, rows);
    const cpuMs = (await threadMs(cdp)) - cpuBefore;
    if (profile) {
      const { profile: cpu } = await cdp.send('Profiler.stop');
      writeFileSync(profile, JSON.stringify(cpu));
      console.log(`CPU profile of the scroll: ${profile}`);
    }
    const after = await footprint(cdp);
    await context.close();
    if (args.includes('--verbose')) console.log(JSON.stringify(scrolled.slow, null, 1));
    const frames = scrolled.frames.slice(1);
    const within = frames.filter((ms) => ms <= goalFrameMs).length / Math.max(1, frames.length);
    const busy = scrolled.tasks.reduce((sum, ms) => sum + ms, 0) / scrolled.elapsed;
    return {
      longestMs: Math.max(0, ...scrolled.tasks),
      overGoal: scrolled.tasks.filter((ms) => ms > goalTaskMs).length,
      withinShare: within,
      frames: frames.length,
      cpuPerFrameMs: cpuMs / Math.max(1, frames.length),
      busyShare: busy,
      seconds: scrolled.elapsed / 1000,
      before,
      after,
    };
  } finally {
    await stack.stop();
  }
}

if ((await buildIfNeeded(folder, {}, !args.includes('--no-build'))) !== 0) process.exit(1);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
const results = [];
try {
  for (let run = 1; run <= runs; run++) {
    const result = await oneRun(browser, run === 1 ? profileFile : null);
    results.push(result);
    console.log(
      `run ${run}: longest task ${result.longestMs.toFixed(0)} ms, ${result.overGoal} over ${goalTaskMs} ms, ` +
        `${(result.withinShare * 100).toFixed(1)} % of ${result.frames} frames within ${goalFrameMs} ms, ` +
        `${(result.busyShare * 100).toFixed(0)} % busy over ${result.seconds.toFixed(0)} s, ` +
        `main-thread CPU ${result.cpuPerFrameMs.toFixed(1)} ms a frame; ` +
        `DOM nodes ${result.before.nodes} → ${result.after.nodes}, heap ${result.before.heapMb.toFixed(1)} → ${result.after.heapMb.toFixed(1)} MB`,
    );
  }
} finally {
  await browser.close();
}
const med = (pick) => median(results.map(pick));
const longest = med((r) => r.longestMs);
const share = med((r) => r.withinShare);
console.log(
  `\nbills, ${bills} seeded, ${rows} rows scrolled at 4× CPU (median of ${runs}): longest task ${longest.toFixed(0)} ms, ` +
    `${med((r) => r.overGoal)} tasks over ${goalTaskMs} ms, ${(share * 100).toFixed(1)} % of frames within ${goalFrameMs} ms, ` +
    `${(med((r) => r.busyShare) * 100).toFixed(0)} % busy, main-thread CPU ${med((r) => r.cpuPerFrameMs).toFixed(1)} ms a frame; DOM nodes ${med((r) => r.before.nodes)} → ${med((r) => r.after.nodes)}, ` +
    `heap ${med((r) => r.before.heapMb).toFixed(1)} → ${med((r) => r.after.heapMb).toFixed(1)} MB`,
);
const met = longest <= goalTaskMs && share >= goalShare;
console.log(
  met
    ? 'within the goal'
    : `above the goal (no task over ${goalTaskMs} ms, ${goalShare * 100} % of frames within ${goalFrameMs} ms)`,
);
