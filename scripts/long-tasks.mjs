// Taps as a person feels them: signed in on the production build in Chromium at 375 × 812 with the
// CPU slowed four times, every tap that opens a page or a sheet from home (its menus, the messages),
// the wallet (the settings), the bills (a bill's details, the filters) and the transfer pages (a
// payee → the amount, the confirmation, the pay password, the result), each measured from its
// pointerdown to the first frame painted with the page's content in it (rows, cards, form fields:
// not a stand-in), with the longest task on the way. Each tap is measured on a first visit (a
// browser with nothing cached, started signed in, tapped in the first still frame of the page
// before: home's, for home's taps) and on a second one (the same taps again in that browser, each
// from a page that has been still for 1.5 s). Beside the times it counts what the load of the
// machine does not move: the scripts fetched after the tap (files, KB gzipped, and in how many round
// trips, one after another), the calls to the back-end and their round trips, and the time layout
// was forced by scripts in the long frames. Goal: content within 300 ms, no task over 50 ms on the
// way. Then the wallet's four taps that open no page (the Fiat tab, the chart switch and back, the
// reveal of the balances) with their longest task and frame. Times on a shared machine are noisy,
// so this only reports.
//   node scripts/long-tasks.mjs [--runs 3] [--no-build] [--folder dist-check] [--turns dist-base,dist-check]
//     [--only wallet,deposit,withdraw,finance,life,rate,messages,bills,transfer] [--visits first|second]
//     [--profile <file.cpuprofile>] [--trace <file.json>] [--requests] [--wait <ms>]
// Builds into dist-check as the start-up benchmark does, and serves it with the stand-in back-end on
// the end-to-end ports (E2E_SANDBOX_PORT, E2E_APP_PORT). `--folder` measures another production
// build (one kept from before a change, with --no-build); `--turns A,B` measures two builds in
// turns (a run of A, a run of B, …; both built for this back-end, see docs/performance.md) and
// prints the ratio of their medians. `--only` measures some of the tap chains, `--visits` one of the
// two visits. `--profile` writes a CPU profile and `--trace` a Chromium trace of the first run's
// first chain (its first visit, from the first tap to the last content); `--requests` lists each
// tap's scripts and calls with the times they went out and came back. `--wait` taps a first visit
// that long after home is still, not in its first still frame: what is left is the page's own cost,
// not start-up's.
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { chromiumArgs, kindOf, phoneContext, sentBytes } from './first-screen.mjs';
import {
  apiHost,
  appUrl,
  buildIfNeeded,
  median,
  restoreSession,
  runsArg,
  savedSession,
  signIn,
  startStack,
} from './measure-stack.mjs';

const args = process.argv.slice(2);
const optionOf = (/** @type {string} */ name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : null;
};
const turns = optionOf('--turns')?.split(',') ?? null;
const folders = turns ?? [optionOf('--folder') ?? 'dist-check'];
const visits = /** @type {const} */ (['first', 'second']).filter(
  (visit) => optionOf('--visits') === null || optionOf('--visits') === visit,
);
const goalMs = 50;
const contentGoalMs = 300;
/** What a trace records: the main thread's tasks, with the scripts' functions. */
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8',
  'blink.user_timing',
];
/** On a second visit, the page must have been free of new work this long before a tap. */
const quietMs = 1500;
const cpuSlowdown = 4;

const runs = args.includes('--runs') ? runsArg(args) : 3;
const profileFile = optionOf('--profile');
const traceFile = optionOf('--trace');
const listRequests = args.includes('--requests');
const waitMs = Number(optionOf('--wait') ?? 0);
/** With `--requests`: who asked for each address (the importing script, or what kind of load). */
const initiators = new Map();

// From the first script on: every long task and long frame (with the layout scripts forced in it).
const observer = `(() => {
  const seen = { tasks: [], frames: [] };
  window.__longTasks = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const forced = entry.scripts.reduce((sum, script) => sum + script.forcedStyleAndLayoutDuration, 0);
        seen.frames.push([entry.startTime, entry.duration, forced]);
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();`;

/**
 * @typedef {{ url: string, kind: string, startedAt: number, endedAt: number | null, bytes: Promise<number> }} Fetch
 * @typedef {{ contentMs: number, frameMs: number, taskMs: number, longTasks: number, forcedMs: number,
 *   scripts: number, scriptKb: number, scriptTrips: number, calls: number, callTrips: number }} Figures
 */

/**
 * Every request of a browser context, with its start and end on the wall clock (as the page reads
 * it: `performance.timeOrigin + performance.now()`).
 * @param {import('playwright-core').BrowserContext} context
 */
function recordFetches(context) {
  /** @type {Map<import('playwright-core').Request, Fetch>} */
  const all = new Map();
  context.on('request', (request) => {
    all.set(request, {
      url: request.url(),
      kind: request.resourceType(),
      startedAt: Date.now(),
      endedAt: null,
      bytes: Promise.resolve(0),
    });
  });
  const end = (/** @type {import('playwright-core').Request} */ request, finished = true) => {
    const entry = all.get(request);
    if (!entry) return;
    const timing = request.timing();
    if (timing.startTime > 0) entry.startedAt = timing.startTime;
    entry.endedAt = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now();
    if (finished)
      entry.bytes = (async () => {
        const response = await request.response();
        const type = response?.headers()['content-type'] ?? '';
        if (kindOf(type) !== 'js' || response?.status() !== 200) return 0;
        return sentBytes(type, await response.body());
      })().catch(() => 0);
  };
  context.on('requestfinished', (request) => end(request));
  context.on('requestfailed', (request) => end(request, false));
  return {
    /**
     * The requests sent from `from` up to `to`.
     * @param {number} from
     * @param {number} to
     */
    between: (from, to) => [...all.values()].filter((f) => f.startedAt >= from && f.startedAt <= to),
  };
}

/**
 * How many round trips a set of requests took one after another: the stretches in which some of
 * them were in flight. A request that goes out only once another has come back and been read (an
 * import found in it, a call that needs an answer) starts a stretch of its own; requests that wait
 * for a free connection behind others do not.
 * @param {Fetch[]} fetches
 */
function roundTrips(fetches) {
  const sorted = [...fetches].sort((a, b) => a.startedAt - b.startedAt);
  let trips = 0;
  let busyUntil = Number.NEGATIVE_INFINITY;
  for (const f of sorted) {
    // A millisecond's gap is a connection handed on, not a reply read.
    if (f.startedAt > busyUntil + 1) trips += 1;
    busyUntil = Math.max(busyUntil, f.endedAt ?? Number.POSITIVE_INFINITY);
  }
  return trips;
}

/**
 * In the page: once a pointerdown came, notes the first frame painted with `frame` in the document
 * and the first painted with `content` there and no stand-in left in `layer` (a frame's callback,
 * then the first task after it, a message: timers queue behind pictures and answers arriving).
 * `window.__tap` settles with the three times.
 * @param {{ layer: string, frame: string, content: string }} selectors
 */
function watchTap({ layer, frame, content }) {
  window.__tap = new Promise((resolve) => {
    /** @type {number | null} */
    let down = null;
    /** @type {number | null} */
    let frameAt = null;
    let frameSeen = false;
    let contentSeen = false;
    const onDown = (/** @type {PointerEvent} */ event) => {
      down = event.timeStamp;
      document.removeEventListener('pointerdown', onDown, true);
      look();
    };
    const painted = (/** @type {(at: number) => void} */ then) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => then(performance.now());
        channel.port2.postMessage(null);
      });
    const look = () => {
      if (down === null) return;
      const from = down;
      if (!frameSeen && document.querySelector(frame)) {
        frameSeen = true;
        painted((at) => {
          frameAt = at;
        });
      }
      const shown = document.querySelector(content);
      const standIn = document.querySelector(`${layer} :is([data-opening], [data-testid="page-skeleton"])`);
      if (contentSeen || !shown || standIn) return;
      contentSeen = true;
      watcher.disconnect();
      painted((at) => resolve({ down: from, frameAt: frameAt ?? at, contentAt: at }));
    };
    const watcher = new MutationObserver(look);
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
    document.addEventListener('pointerdown', onDown, true);
  });
}

/**
 * @typedef {{ name: string, layer: string, frame: string, content: string }} TapSpec
 */

/** A page's tap: its frame is its title row; `content` is looked for in the route's layer. */
const pageSpec = (/** @type {string} */ name, /** @type {string} */ route, /** @type {string} */ content) => {
  const layer = `[data-route="${route}"]`;
  return {
    name,
    layer,
    frame: `${layer} :is([data-page-heading], [data-testid="normal-app-bar"])`,
    content: `${layer} ${content}`,
  };
};
/** A sheet's tap: its frame is its title row (else its content). */
const sheetSpec = (/** @type {string} */ name, /** @type {string} */ content) => {
  const layer = '[data-overlay="sheet"]';
  return {
    name,
    layer,
    frame: `${layer} :is([data-sheet-heading], ${content})`,
    content: `${layer} ${content}`,
  };
};

/**
 * Taps, waits for the content to be painted and then for the page's work to end; the figures.
 * @param {import('playwright-core').Page} page
 * @param {ReturnType<typeof recordFetches>} fetches
 * @param {TapSpec} spec
 * @param {() => Promise<void>} tap
 * @returns {Promise<Figures>}
 */
async function measureTap(page, fetches, spec, tap) {
  await page.evaluate(watchTap, spec);
  await tap();
  const handle = await page.waitForFunction(() => window.__tap, undefined, { timeout: 20_000 });
  const marks = /** @type {{ down: number, frameAt: number, contentAt: number }} */ (
    await handle.jsonValue()
  );
  const inPage = await page.evaluate(({ down, contentAt }) => {
    const seen = /** @type {{ tasks: [number, number][], frames: [number, number, number][] }} */ (
      window.__longTasks
    );
    // A task that began before the content frame and ran past the tap is on the way.
    const tasks = seen.tasks.filter(([start, duration]) => start < contentAt && start + duration > down);
    const frames = seen.frames.filter(([start, duration]) => start < contentAt && start + duration > down);
    window.__tap = undefined;
    return {
      // What the app fetched ahead for later pages, not for this one.
      ahead: [...document.querySelectorAll('link[data-fetched-for="ahead"]')].map(
        (link) => /** @type {HTMLLinkElement} */ (link).href,
      ),
      origin: performance.timeOrigin,
      taskMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
      longTasks: tasks.filter(([, duration]) => duration > 50).length,
      forcedMs: frames.reduce((sum, [, , forced]) => sum + forced, 0),
    };
  }, marks);
  const sent = fetches.between(inPage.origin + marks.down, inPage.origin + marks.contentAt);
  const ahead = new Set(inPage.ahead);
  const scripts = sent.filter((f) => f.kind === 'script' && !ahead.has(f.url));
  const calls = sent.filter(
    (f) => (f.kind === 'fetch' || f.kind === 'xhr') && f.url.startsWith(`${apiHost}/app/`),
  );
  const bytes = await Promise.all(scripts.map((f) => f.bytes));
  if (listRequests) {
    const at = (/** @type {number | null} */ t) =>
      t === null ? '…' : (t - inPage.origin - marks.down).toFixed(0);
    console.log(`    ${spec.name}, after the tap:`);
    for (const f of [...scripts, ...calls].sort((a, b) => a.startedAt - b.startedAt))
      console.log(
        `      ${at(f.startedAt).padStart(5)} → ${at(f.endedAt).padStart(5)} ms  ${new URL(f.url).pathname}  (from ${initiators.get(f.url) ?? '?'})`,
      );
  }
  return {
    contentMs: marks.contentAt - marks.down,
    frameMs: marks.frameAt - marks.down,
    taskMs: inPage.taskMs,
    longTasks: inPage.longTasks,
    forcedMs: inPage.forcedMs,
    scripts: scripts.length,
    scriptKb: bytes.reduce((sum, b) => sum + b, 0) / 1024,
    scriptTrips: roundTrips(scripts),
    calls: calls.length,
    callTrips: roundTrips(calls),
  };
}

/**
 * A browser of its own, with nothing cached, started signed in and slowed from the first script on.
 * @param {import('playwright-core').Browser} browser
 * @param {import('./measure-stack.mjs').SavedSession} session
 */
async function coldBrowser(browser, session) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(observer);
  const page = await context.newPage();
  await restoreSession(page, session);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const fetches = recordFetches(context);
  if (listRequests)
    cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
      const from = initiator.url ?? initiator.stack?.callFrames?.[0]?.url ?? initiator.type;
      initiators.set(request.url, String(from).split('/').pop() ?? '');
    });
  await page.goto(appUrl);
  // The harness's own script in the page's world, on which `waitForFunction` polls, costs some 30 ms
  // of the main thread to set up: done now, not in the time of the first tap, which it is no part of.
  await page.waitForFunction(() => true);
  // Cached again from here on, as a browser keeps what it fetched.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  return { context, page, cdp, fetches };
}

/** @typedef {Awaited<ReturnType<typeof coldBrowser>>} Session */

/** @param {import('playwright-core').Page} page */
const still = (page) =>
  page
    .locator('[data-anim]')
    .first()
    .waitFor({ state: 'detached' })
    .catch(() => undefined);

/**
 * Back (the browser's back, the app's system back) until `route` is the top page, then still.
 * @param {import('playwright-core').Page} page
 * @param {string} route
 */
async function backTo(page, route) {
  for (let i = 0; i < 5; i++) {
    const top = await page.evaluate(() => {
      const layers = [
        ...document.querySelectorAll('[data-nav-host] > [data-route], [data-nav-host] > [data-overlay]'),
      ];
      const live = layers.filter(
        (layer) => !layer.hasAttribute('inert') || layer.getAttribute('aria-hidden') === null,
      );
      const last = live[live.length - 1];
      return last?.getAttribute('data-route') ?? last?.getAttribute('data-overlay') ?? '';
    });
    if (top === route) break;
    await page.goBack();
    await still(page);
  }
  await still(page);
}

/** Home, still, with its menus drawn: where every chain starts. */
async function onHome(/** @type {import('playwright-core').Page} */ page) {
  await page.locator('[data-route="/home"] [data-testid="menu-LOGO_TRANSFER"]').waitFor({ timeout: 60_000 });
  await still(page);
}

/**
 * @typedef {(s: Session, tap: (spec: TapSpec, target: import('playwright-core').Locator) => Promise<void>, visit: 'first' | 'second') => Promise<void>} Chain
 */

/** Home's menus that open a page, with the page's content. */
const homePages = /** @type {const} */ ([
  ['deposit', 'menu-LOGO_DEPOSIT', '/home/deposit', '[data-testid="menu-item"]'],
  ['withdraw', 'menu-LOGO_WITHDRAW', '/home/withdraw', '[data-testid="menu-item"]'],
  [
    'finance',
    'menu-LOGO_FINANCE',
    '/home/finance',
    ':is([data-testid="demand-card"], [data-testid="term-card"])',
  ],
  ['life', 'menu-LOGO_LIFE', '/home/life', '[data-testid="menu-item"]'],
  ['rate', 'menu-LOGO_EXCHANGE_RATE', '/home/rate', '[data-testid="rate-row"]'],
]);

/** @type {Record<string, Chain>} */
const chains = {
  wallet: async ({ page }, tap) => {
    await page.getByTestId('tab-wallet').click();
    const bar = page.getByTestId('home-wallet').getByTestId('user-bar').getByRole('button').first();
    await bar.waitFor();
    await still(page);
    await tap(pageSpec('wallet → settings', '/settings', '[data-testid^="menu-"]'), bar);
    await backTo(page, '/home');
    await page.getByTestId('tab-home').click();
    await still(page);
  },
  ...Object.fromEntries(
    homePages.map(([group, menu, route, content]) => [
      group,
      /** @type {Chain} */ (
        async ({ page }, tap) => {
          await tap(
            pageSpec(`home → ${route.slice('/home/'.length)}`, route, content),
            page.locator('[data-route="/home"]').getByTestId(menu),
          );
          await backTo(page, '/home');
        }
      ),
    ]),
  ),
  messages: async ({ page }, tap) => {
    await tap(
      pageSpec('home → messages', '/message', '[data-testid="menu-item"]'),
      page.locator('[data-route="/home"]').getByTestId('message-button'),
    );
    await backTo(page, '/home');
  },
  bills: async ({ page }, tap) => {
    await tap(
      pageSpec('home → bills', '/home/bills', '[data-testid="bill-card"]'),
      page.locator('[data-route="/home"]').getByTestId('menu-LOGO_BILL'),
    );
    const bills = page.locator('[data-route="/home/bills"]');
    await still(page);
    await tap(
      pageSpec('bill → details', '/home/bills/detail', '[data-testid="bill-row"]'),
      bills.getByTestId('bill-card').first(),
    );
    await backTo(page, '/home/bills');
    for (const [filter, content] of /** @type {const} */ ([
      ['filter-coin', '[role="option"]'],
      ['filter-amount', '[data-testid="amount-min"]'],
      ['filter-date', '[data-testid="wheel-year"]'],
    ])) {
      await tap(
        sheetSpec(`bills → ${filter.slice('filter-'.length)} filter`, content),
        bills.getByTestId(filter),
      );
      await backTo(page, '/home/bills');
    }
    await backTo(page, '/home');
  },
  transfer: async ({ page }, tap, visit) => {
    await tap(
      pageSpec('home → transfer', '/home/transfer', '[data-testid="transfer-contacts"]'),
      page.locator('[data-route="/home"]').getByTestId('menu-LOGO_TRANSFER'),
    );
    const contacts = page.getByTestId('transfer-contact-page');
    await contacts.getByTestId('transfer-tab-1').click();
    const payee = contacts
      .getByTestId('transfer-recent')
      .getByTestId('contact-item')
      .filter({ hasText: '10000002' });
    await payee.waitFor({ timeout: 20_000 });
    await still(page);
    await tap(
      pageSpec('contact → amount', '/home/transfer/detail', '[data-testid="transfer-amount"] input'),
      payee.getByTestId('contact-card'),
    );
    const detail = page.locator('[data-route="/home/transfer/detail"]');
    // A second payment of another amount: the same one again would be asked about as a repeat.
    await detail
      .getByTestId('transfer-amount')
      .locator('input')
      .fill(visit === 'first' ? '1.23' : '1.24');
    await page.getByTestId('transfer-fee-value').waitFor();
    await tap(
      sheetSpec('amount → confirm', '[data-testid="key-value-row"]'),
      detail.getByRole('button', { name: 'Payment', exact: true }),
    );
    await tap(
      sheetSpec('confirm → pay password', '[data-testid="pin-keyboard"] button'),
      page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Payment', exact: true }),
    );
    const sheet = page.getByTestId('pay-password-sheet');
    for (const digit of '12345') await sheet.getByText(digit, { exact: true }).click();
    await tap(
      pageSpec('pay password → result', '/home/transfer/result', '[data-testid="transfer-result-row"]'),
      sheet.getByText('6', { exact: true }),
    );
    await page.getByTestId('transfer-result-page').getByRole('button').first().waitFor();
    await backTo(page, '/home');
  },
};

const only = optionOf('--only')?.split(',') ?? Object.keys(chains);
for (const name of only)
  if (!chains[name]) throw new Error(`no tap chain called ${name}: ${Object.keys(chains)}`);

/**
 * The wallet's four taps that open no page: the longest task and frame each causes.
 * @param {Session} s
 */
async function walletTaps({ page }) {
  await page.getByTestId('tab-wallet').click();
  const wallet = page.getByTestId('home-wallet');
  const tabs = wallet.getByRole('tab');
  await tabs.nth(1).waitFor({ timeout: 20_000 });
  const measure = async (
    /** @type {() => Promise<unknown>} */ tap,
    /** @type {() => Promise<unknown>} */ done,
  ) => {
    await page.waitForTimeout(quietMs);
    await page.evaluate(() => {
      const seen = /** @type {{ tasks: unknown[], frames: unknown[] }} */ (window.__longTasks);
      seen.tasks.length = 0;
      seen.frames.length = 0;
    });
    await tap();
    await done();
    await page.waitForTimeout(quietMs);
    return page.evaluate(() => {
      const seen = /** @type {{ tasks: [number, number][], frames: [number, number][] }} */ (
        window.__longTasks
      );
      return {
        taskMs: Math.max(0, ...seen.tasks.map(([, d]) => d)),
        frameMs: Math.max(0, ...seen.frames.map(([, d]) => d)),
      };
    });
  };
  await tabs.nth(1).click();
  const fiat = await measure(
    () => tabs.nth(0).click(),
    () => wallet.getByTestId('asset-row').first().waitFor(),
  );
  const chart = await measure(
    () => wallet.getByTestId('switch-btn').click(),
    () => wallet.getByTestId('chart-view').waitFor(),
  );
  const back = await measure(
    () => wallet.getByTestId('switch-btn').click(),
    () => wallet.getByTestId('wealth-view').waitFor(),
  );
  const eye = wallet.getByRole('button', { name: 'Show amounts' });
  // The role query is the harness's own work and slow the first time: done before the count starts.
  await eye.waitFor();
  const reveal = await measure(
    () => eye.click(),
    () => wallet.locator('[aria-pressed="true"]').first().waitFor(),
  );
  return { fiat, chart, back, reveal };
}

const walletNames = /** @type {const} */ ({
  fiat: 'the Fiat tab',
  chart: 'the chart switch',
  back: 'the switch back',
  reveal: 'the reveal of the balances',
});

/**
 * One run of one build: signed in once, then each chain in a cold browser of its own, first and
 * second visit; the wallet's own taps last.
 * @param {import('playwright-core').Browser} browser
 * @param {string} folder
 * @param {boolean} first the first run: profiled or traced when asked
 */
async function oneRun(browser, folder, first) {
  const stack = await startStack(folder, { control: true });
  try {
    // An earlier payment to the second demo user puts them among the recent payees.
    const paid = await fetch(`${apiHost}/__control/transfer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fromUserId: 1, toUserId: 2, currency: 'USD', amount: '1' }),
    });
    if (!paid.ok) throw new Error(`the stand-in back-end refused the earlier payment: ${paid.status}`);
    const signing = await browser.newContext(phoneContext);
    const signingPage = await signing.newPage();
    await signIn(signingPage);
    // A person who comes back has the client certificate their first transfer page asked for.
    await signingPage.locator('[data-route="/home"]').getByTestId('menu-LOGO_TRANSFER').click();
    let session = await savedSession(signingPage);
    for (
      let i = 0;
      i < 100 && !Object.keys(session.secrets).some((key) => key.startsWith('APP_CERT_INFO'));
      i++
    ) {
      await signingPage.waitForTimeout(100);
      session = await savedSession(signingPage);
    }
    await signing.close();

    /** @type {Record<'first' | 'second', Record<string, Figures>>} */
    const taps = { first: {}, second: {} };
    /** @type {Awaited<ReturnType<typeof walletTaps>> | null} */
    let wallet = null;
    for (const [index, name] of only.entries()) {
      const s = await coldBrowser(browser, session);
      try {
        await onHome(s.page);
        if (waitMs > 0) await s.page.waitForTimeout(waitMs);
        for (const visit of visits) {
          const observed = first && index === 0 && visit === visits[0];
          if (observed && traceFile)
            await browser.startTracing(s.page, { path: traceFile, categories: traceCategories });
          if (observed && profileFile) {
            await s.cdp.send('Profiler.enable');
            await s.cdp.send('Profiler.start');
          }
          const tap = async (
            /** @type {TapSpec} */ spec,
            /** @type {import('playwright-core').Locator} */ target,
          ) => {
            await target.waitFor({ timeout: 20_000 });
            if (visit === 'second') await s.page.waitForTimeout(quietMs);
            try {
              taps[visit][spec.name] = await measureTap(s.page, s.fetches, spec, () => target.tap());
            } catch (error) {
              console.log(`  ${visit} visit, ${spec.name}: not measured (${String(error).split('\n')[0]})`);
              throw error;
            }
            await still(s.page);
          };
          await chains[name](s, tap, visit).catch(() => backTo(s.page, '/home'));
          if (observed && traceFile) {
            await browser.stopTracing();
            console.log(`trace of the ${name} taps (first visit): ${traceFile}`);
          }
          if (observed && profileFile) {
            const { profile } = await s.cdp.send('Profiler.stop');
            writeFileSync(profileFile, JSON.stringify(profile));
            console.log(`CPU profile of the ${name} taps (first visit): ${profileFile}`);
          }
          await onHome(s.page);
        }
        if (name === 'wallet') wallet = await walletTaps(s);
      } finally {
        await s.context.close();
      }
    }
    return { taps, wallet };
  } finally {
    await stack.stop();
  }
}

/** @param {Figures} f */
function tapLine(f) {
  const trips = (/** @type {number} */ n) => `${n} round trip${n === 1 ? '' : 's'}`;
  const over = f.longTasks ? ` (${f.longTasks} over ${goalMs} ms)` : '';
  return (
    `content at ${f.contentMs.toFixed(0)} ms (frame ${f.frameMs.toFixed(0)}), longest task ${f.taskMs.toFixed(0)} ms${over}, ` +
    `${f.scripts} scripts ${f.scriptKb.toFixed(1)} KB in ${trips(f.scriptTrips)}, ${f.calls} calls in ${trips(f.callTrips)}` +
    (f.forcedMs >= 1 ? `, forced layout ${f.forcedMs.toFixed(0)} ms` : '')
  );
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

const executablePath = ensureChromium();
if (turns === null && (await buildIfNeeded(folders[0], {}, !args.includes('--no-build'))) !== 0)
  process.exit(1);
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
/** @type {Map<string, { results: Awaited<ReturnType<typeof oneRun>>[], loads: string[] }>} */
const byFolder = new Map(folders.map((folder) => [folder, { results: [], loads: [] }]));
try {
  for (let i = 1; i <= runs; i++) {
    for (const folder of folders) {
      const at = load();
      const r = await oneRun(browser, folder, i === 1 && folder === folders[0]);
      const entry = byFolder.get(folder);
      entry?.results.push(r);
      entry?.loads.push(`${at} → ${load()}`);
      console.log(`run ${i}${turns ? ` of ${folder}` : ''} (load average ${at} → ${load()}):`);
      for (const visit of visits)
        for (const [name, f] of Object.entries(r.taps[visit]))
          console.log(`  ${visit} visit, ${name}: ${tapLine(f)}`);
      if (r.wallet)
        console.log(
          `  wallet: ${Object.entries(walletNames)
            .map(([key, label]) => {
              const f = r.wallet?.[/** @type {keyof typeof walletNames} */ (key)];
              return `${label} ${f?.taskMs.toFixed(0)} ms (frame ${f?.frameMs.toFixed(0)} ms)`;
            })
            .join(', ')}`,
        );
    }
  }
} finally {
  await browser.close();
}

/** @type {(values: number[]) => number} */
const mid = (values) => (values.length ? median(values) : Number.NaN);

for (const [folder, { results, loads }] of byFolder) {
  console.log(
    `\n${turns ? `${folder}: ` : ''}median of ${runs} runs (375 × 812, CPU ${cpuSlowdown}× slower; goal: content within ${contentGoalMs} ms, no task over ${goalMs} ms on the way); load average at each run ${loads.join(', ')}:`,
  );
  for (const visit of visits) {
    console.log(`  ${visit} visit:`);
    const names = [...new Set(results.flatMap((r) => Object.keys(r.taps[visit])))];
    for (const name of names) {
      const measured = results.map((r) => r.taps[visit][name]).filter((f) => f !== undefined);
      /** @type {Figures} */
      const m = /** @type {Figures} */ (
        Object.fromEntries(
          Object.keys(measured[0]).map((key) => [
            key,
            mid(measured.map((f) => f[/** @type {keyof Figures} */ (key)])),
          ]),
        )
      );
      const met = m.contentMs <= contentGoalMs && m.taskMs <= goalMs ? 'within the goal' : 'above the goal';
      const of = measured.length === runs ? '' : ` (measured in ${measured.length} of ${runs} runs)`;
      console.log(`    ${name}: ${tapLine(m)} (${met})${of}`);
    }
  }
  const wallets = results.map((r) => r.wallet).filter((w) => w !== null);
  if (wallets.length)
    for (const [key, label] of Object.entries(walletNames)) {
      const k = /** @type {keyof typeof walletNames} */ (key);
      const task = mid(wallets.map((w) => w[k].taskMs));
      const frame = mid(wallets.map((w) => w[k].frameMs));
      console.log(
        `  ${label}: longest task ${task.toFixed(0)} ms (${task < goalMs ? 'below' : 'over'} ${goalMs} ms), longest frame ${frame.toFixed(0)} ms`,
      );
    }
}

if (turns && turns.length === 2) {
  const [a, b] = turns.map((folder) => byFolder.get(folder)?.results ?? []);
  console.log(`\n${turns[1]} against ${turns[0]}, ratio of the medians (below 1: ${turns[1]} takes less):`);
  for (const visit of visits) {
    const names = [...new Set(b.flatMap((r) => Object.keys(r.taps[visit])))];
    for (const name of names) {
      const ratio = (/** @type {keyof Figures} */ key) => {
        const of = (/** @type {typeof a} */ set) =>
          mid(set.map((r) => r.taps[visit][name]?.[key]).filter((v) => v !== undefined));
        const before = of(a);
        return before > 0 ? (of(b) / before).toFixed(2) : '–';
      };
      console.log(
        `  ${visit} visit, ${name}: content ${ratio('contentMs')}, longest task ${ratio('taskMs')}, scripts after the tap ${ratio('scriptKb')} (KB), script round trips ${ratio('scriptTrips')}`,
      );
    }
  }
}
