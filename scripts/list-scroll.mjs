// Scrolling the long record lists: each list with 10,000 records of the demo user, signed in on a
// production build in Chromium at 375 × 812 with the CPU slowed four times, scrolled through 2,000
// rows at a steady pace (pages load as the end comes near, as they would for a user). Reports per
// list, as the median of the runs, the longest task, the tasks over 50 ms, the share of frames within
// 20 ms, and the DOM nodes and JS heap before and after (after a garbage collection), which should
// stay flat. It also reports the main thread's CPU time per frame, which the machine's load stretches
// less, and how many rows were put into the page (built, or moved, which costs as much): a row coming
// into view takes the elements of one that left, so this stays at about a screen's rows whatever the
// rows scrolled. Goal: no task over 50 ms, at least 90 % of frames within 20 ms. A shared machine is
// noisy, so this only reports.
//   node scripts/list-scroll.mjs [--runs 5] [--rows 2000] [--bills 10000] [--lists bills,transfers,person,withdrawals,khqr]
//     [--no-build] [--folder dist-lists] [--profile <file.cpuprofile>] [--trace <file.json>]
//     [--screenshots <dir>]
// The lists: the bill list (opened from home's menu, as a user does), the transfer records, the
// records with one person, the withdrawal records and the KHQR receipts (opened through the
// navigator of the build's test hooks, which is why this builds its own folder). Each list and run
// starts the stand-in back-end in memory with its test control and seeds it through the control's
// `bills/seed`: every business over the last 10 months for the bill list, else only that list's
// businesses over the period it opens on. `--profile` writes a CPU profile of the first run's
// scroll of each list, the list's name before the file's extension; `--trace` a Chromium trace of
// it the same way, and prints where the renderer's main thread spent the scroll (script, style,
// layout, paint…), which the machine's load stretches less than the frames, and the full garbage
// collections in it. `--screenshots <dir>`
// measures nothing: it draws each list a few screens in, in both looks, into that folder.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { chromiumArgs, phoneContext } from './first-screen.mjs';
import { apiHost, buildIfNeeded, median, signIn, startStack } from './measure-stack.mjs';

const goalTaskMs = 50;
const goalFrameMs = 20;
const goalShare = 0.9;
const demoPhone = '12345678';

const args = process.argv.slice(2);
const numberArg = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
};
// A production build with the test hooks: the navigator opens the lists the menus do not reach.
// `--folder` measures another build of the same kind (one kept from before a change, with --no-build).
const folder = args.includes('--folder') ? args[args.indexOf('--folder') + 1] : 'dist-lists';
const runs = numberArg('--runs', 5);
const rows = numberArg('--rows', 2000);
const bills = numberArg('--bills', 10_000);
const listsAt = args.indexOf('--lists');
const profileAt = args.indexOf('--profile');
const profileFile = profileAt >= 0 ? args[profileAt + 1] : null;
const shotsAt = args.indexOf('--screenshots');
const shotsDir = shotsAt >= 0 ? args[shotsAt + 1] : null;
const traceAt = args.indexOf('--trace');
const traceFile = traceAt >= 0 ? args[traceAt + 1] : null;

/**
 * Gives the demo user `count` more bills through the stand-in back-end's test control; answers the
 * other side of its transfers.
 * @param {number} count
 * @param {{ kinds: string, months?: number, from?: number }} spread
 * @returns {Promise<string>}
 */
async function seedBills(count, spread) {
  const answer = await fetch(`${apiHost}/__control/bills/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: demoPhone, count, ...spread }),
  });
  const body = await answer.json();
  if (!answer.ok || body.code !== '200') throw new Error(`seeding refused: ${JSON.stringify(body)}`);
  return body.data.otherUserId;
}

const now = new Date();
/** The lists that open on this month: their records from its first day on. */
const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
const DAY = 86_400_000;

/**
 * Opens a route through the navigator of the test hooks.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @param {unknown} [argument]
 */
async function push(page, name, argument) {
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate(
    ([route, value]) => void window.__qx?.nav.push(route, { arguments: value }),
    [name, argument],
  );
}

/**
 * Each list: how it is seeded, how it is opened, where its rows scroll and what its record is.
 * @type {Record<string, { seed: { kinds: string, months?: number, from?: number }, route: string,
 *   scroller?: string, record: string, open: (page: import('playwright-core').Page, other: string) => Promise<void> }>}
 */
const LISTS = {
  bills: {
    seed: { kinds: 'all', months: 10 },
    route: '/home/bills',
    scroller: '[role="tabpanel"]:not([hidden]) [data-ptr-state]',
    record: 'bill-card',
    open: (page) => page.getByTestId('menu-LOGO_BILL').click(),
  },
  transfers: {
    seed: { kinds: 'transfers', from: thisMonth },
    route: '/home/bills/record',
    record: 'bill-card',
    // The transfer business of the record lists.
    open: (page) => push(page, '/home/bills/record', 3),
  },
  person: {
    seed: { kinds: 'transfers', from: thisMonth },
    route: '/home/transfer/fund/records',
    record: 'fund-record',
    open: (page, other) => push(page, '/home/transfer/fund/records', other),
  },
  withdrawals: {
    seed: { kinds: 'withdrawals', from: thisMonth },
    route: '/home/withdraw/record',
    record: 'withdraw-record',
    open: (page) => push(page, '/home/withdraw/record', { type: 'all', title: '' }),
  },
  khqr: {
    // The receipts open on three months.
    seed: { kinds: 'khqr', from: now.getTime() - 60 * DAY },
    route: '/khqr/record',
    record: 'khqr-record',
    open: (page) => push(page, '/khqr/record'),
  },
};
const chosen = listsAt >= 0 ? args[listsAt + 1].split(',') : Object.keys(LISTS);
const unknown = chosen.filter((name) => !(name in LISTS));
if (unknown.length > 0)
  throw new Error(`no such list: ${unknown.join(', ')} (${Object.keys(LISTS).join(', ')})`);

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
 * Scrolls the list at `selector` until row `target` is drawn, a step each frame; waits where the list
 * ends until its next page is in.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {number} target
 */
function scrollThrough(page, selector, target) {
  return page.evaluate(
    ({ selector, target, step }) =>
      new Promise((resolve, reject) => {
        const scroller = document.querySelector(selector);
        if (!(scroller instanceof HTMLElement)) return reject(new Error(`no list in view at ${selector}`));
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
        // Rows come in in order, so the target row drawn means every row before it was. Asking for
        // that one row is cheap; reading every row's index each frame charged the page ~0.5 ms.
        const targetRow = `[data-index="${target}"]`;
        // Rows put into the list's box: a row built anew, or moved, which costs as much. A row
        // coming into view should take the elements of one that left instead.
        let rowsIn = 0;
        const box = scroller.querySelector('[data-index]')?.parentElement;
        const countRows = (records) => {
          for (const record of records) rowsIn += record.addedNodes.length;
        };
        const rowWatcher = new MutationObserver(countRows);
        if (box) rowWatcher.observe(box, { childList: true });
        const frame = (now) => {
          frames.push(now - last);
          last = now;
          if (scroller.querySelector(targetRow) !== null) {
            const elapsed = now - started;
            const tasks = seen.tasks.filter((t) => t.start >= started).map((t) => t.duration);
            const slow = seen.frames
              .filter((f) => f.start >= started)
              .sort((a, b) => b.duration - a.duration);
            countRows(rowWatcher.takeRecords());
            rowWatcher.disconnect();
            return resolve({ frames, tasks, elapsed, slow: slow.slice(0, 8), rowsIn });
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
    { selector, target, step: 80 },
  );
}

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'];

/**
 * The main-thread work a trace records, by kind, ms of the thread's CPU time a frame (what waiting
 * for the rest of the machine adds is left out); nested events are counted once.
 */
const traceKinds = {
  script: [
    'FunctionCall',
    'EventDispatch',
    'TimerFire',
    'FireAnimationFrame',
    'RunMicrotasks',
    'V8.Execute',
    'v8.callFunction',
  ],
  // A task's own time beyond what it names: the frame's own work, pictures decoded, network answers.
  'rest of the tasks': ['RunTask'],
  'garbage collection': ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'V8.GC_MARK_COMPACTOR'],
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout'],
  'pre-paint': ['PrePaint'],
  paint: ['Paint', 'PaintImage', 'Layerize', 'UpdateLayer'],
  'composite and commit': ['Commit', 'CompositeLayers', 'UpdateLayerTree', 'ScrollLayer'],
  'hit test': ['HitTest'],
  parse: ['ParseHTML', 'ParseAuthorStyleSheet'],
};

/**
 * @param {string} file
 * @param {number} frames
 */
function traceSummary(file, frames) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'));
  const main = traceEvents.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      traceEvents.some((x) => x.pid === e.pid && x.name === 'Layout'),
  );
  if (!main) return 'no renderer main thread in the trace';
  const kindOf = new Map(Object.entries(traceKinds).flatMap(([kind, names]) => names.map((n) => [n, kind])));
  const spans = traceEvents
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && kindOf.has(e.name))
    .map((e) => ({ ...e, cpu: e.tdur ?? e.dur }))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /** @type {Map<string, number>} */
  const totals = new Map();
  // An event inside another counted one (script forcing a layout) is taken out of the outer one.
  /** @type {{ end: number, kind: string }[]} */
  const open = [];
  for (const e of spans) {
    while (open.length > 0 && open[open.length - 1].end <= e.ts) open.pop();
    const kind = kindOf.get(e.name) ?? '';
    const outer = open[open.length - 1];
    if (outer) totals.set(outer.kind, (totals.get(outer.kind) ?? 0) - e.cpu);
    totals.set(kind, (totals.get(kind) ?? 0) + e.cpu);
    open.push({ end: e.ts + e.dur, kind });
  }
  const perFrame = (us) => (us / 1000 / Math.max(1, frames)).toFixed(2);
  const sum = [...totals.values()].reduce((a, b) => a + b, 0);
  // A full collection pauses the thread for tens of ms at 4×: the usual cause of a task over 50 ms.
  const full = spans.filter((e) => e.name === 'MajorGC').map((e) => e.dur / 1000);
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .map(([kind, us]) => `  ${kind}: ${perFrame(us)} ms a frame`)
    .concat(`  in all: ${perFrame(sum)} ms a frame over ${frames} frames`)
    .concat(`  full garbage collections: ${full.length}, the longest ${Math.max(0, ...full).toFixed(0)} ms`)
    .join('\n');
}

/**
 * The list a few screens in (a header pinned over the records), in the classic and the business look.
 * @param {import('playwright-core').Page} page
 * @param {string} selector
 * @param {string} file without its extension
 */
async function screenshots(page, selector, file) {
  await page.evaluate((at) => {
    const scroller = document.querySelector(at);
    if (scroller) scroller.scrollTop = 1500;
  }, selector);
  for (const look of ['classic', 'business']) {
    await page.evaluate((style) => window.__qx?.theme.onThemeChange(style), look);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${file}-${look}.png` });
  }
  console.log(`drew ${file}-classic.png and -business.png`);
}

/**
 * One run of one list: a fresh back-end with its records, signed in, the list scrolled.
 * @param {import('playwright-core').Browser} browser
 * @param {(typeof LISTS)[string]} list
 * @param {string | null} profile
 * @param {string | null} trace
 */
async function oneRun(browser, list, profile, trace) {
  const stack = await startStack(folder, { control: true });
  try {
    const other = await seedBills(bills, list.seed);
    const context = await browser.newContext(phoneContext);
    await context.addInitScript(observer);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await signIn(page);
    await list.open(page, other);
    const selector = `[data-route="${list.route}"] ${list.scroller ?? '[data-ptr-state]'}`;
    await page.locator(selector).getByTestId(list.record).first().waitFor({ timeout: 30_000 });
    // A phone has no pointer resting on the page: a mouse left anywhere in it after the taps (even
    // in a corner) has the browser build pointer events for what is under it on every frame of the
    // scroll, which a phone never pays for. Outside the view it rests on nothing.
    await page.mouse.move(phoneContext.viewport.width + 20, phoneContext.viewport.height + 20);
    await page.waitForTimeout(1500);
    if (shotsDir) {
      await screenshots(
        page,
        selector,
        `${shotsDir}/${list.route.replace(/^\/|\/$/g, '').replaceAll('/', '-')}`,
      );
      await context.close();
      return null;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const before = await footprint(cdp);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories });
    const cpuBefore = await threadMs(cdp);
    const scrolled = await scrollThrough(page, selector, rows);
    const cpuMs = (await threadMs(cdp)) - cpuBefore;
    if (trace) {
      await browser.stopTracing();
      console.log(`trace of the scroll: ${trace}\n${traceSummary(trace, scrolled.frames.length)}`);
    }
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
      rowsIn: scrolled.rowsIn,
      before,
      after,
    };
  } finally {
    await stack.stop();
  }
}

if ((await buildIfNeeded(folder, { VITE_TEST_HOOKS: '1' }, !args.includes('--no-build'))) !== 0)
  process.exit(1);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
/** @type {Record<string, Awaited<ReturnType<typeof oneRun>>[]>} */
const results = Object.fromEntries(chosen.map((name) => [name, []]));
/** A file of the first run's, named for the list. */
const fileOf = (file, name) => file?.replace(/(\.[^./]+)?$/, (ext) => `-${name}${ext}`) ?? null;
try {
  // The lists in turns within each run, so a change in the machine's load falls on all of them.
  for (let run = 1; run <= runs; run++) {
    for (const name of chosen) {
      const first = run === 1;
      const result = await oneRun(
        browser,
        LISTS[name],
        first ? fileOf(profileFile, name) : null,
        first ? fileOf(traceFile, name) : null,
      );
      if (!result) continue;
      results[name].push(result);
      console.log(
        `run ${run}, ${name}: longest task ${result.longestMs.toFixed(0)} ms, ${result.overGoal} over ${goalTaskMs} ms, ` +
          `${(result.withinShare * 100).toFixed(1)} % of ${result.frames} frames within ${goalFrameMs} ms, ` +
          `${(result.busyShare * 100).toFixed(0)} % busy over ${result.seconds.toFixed(0)} s, ` +
          `main-thread CPU ${result.cpuPerFrameMs.toFixed(1)} ms a frame, ${result.rowsIn} rows put into the page; ` +
          `DOM nodes ${result.before.nodes} → ${result.after.nodes}, heap ${result.before.heapMb.toFixed(1)} → ${result.after.heapMb.toFixed(1)} MB`,
      );
    }
  }
} finally {
  await browser.close();
}
if (shotsDir) process.exit(0);
console.log(`\n${bills} records seeded a list, ${rows} rows scrolled at 4× CPU (median of ${runs}):`);
let met = true;
for (const name of chosen) {
  const med = (pick) => median(results[name].map(pick));
  const longest = med((r) => r.longestMs);
  const share = med((r) => r.withinShare);
  const within = longest <= goalTaskMs && share >= goalShare;
  met &&= within;
  console.log(
    `${name}: longest task ${longest.toFixed(0)} ms, ` +
      `${med((r) => r.overGoal)} tasks over ${goalTaskMs} ms, ${(share * 100).toFixed(1)} % of frames within ${goalFrameMs} ms, ` +
      `${(med((r) => r.busyShare) * 100).toFixed(0)} % busy, main-thread CPU ${med((r) => r.cpuPerFrameMs).toFixed(1)} ms a frame, ${med((r) => r.rowsIn)} rows put into the page; DOM nodes ${med((r) => r.before.nodes)} → ${med((r) => r.after.nodes)}, ` +
      `heap ${med((r) => r.before.heapMb).toFixed(1)} → ${med((r) => r.after.heapMb).toFixed(1)} MB` +
      (within ? ' (within the goal)' : ''),
  );
}
console.log(
  met
    ? 'all within the goal'
    : `above the goal (no task over ${goalTaskMs} ms, ${goalShare * 100} % of frames within ${goalFrameMs} ms)`,
);
