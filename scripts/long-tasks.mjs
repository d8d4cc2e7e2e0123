// Long tasks of the wallet's interactions: signed in on the production build in Chromium at 375 × 812
// with the CPU slowed four times, the longest task (and the longest frame) each of four taps causes,
// the median of the runs. Goal: every task below 50 ms. Then every tap that opens a page or a sheet
// from home (its menus, the messages), the wallet (the settings), the bills (a bill's details, the
// filters) and the transfer pages (a payee → the amount, the confirmation, the pay password, the
// result): the time from the tap to the first frame painted with the next page's frame in it (its
// heading; a sheet's title row), and the longest task on the way there. Goal: 300 ms, no task over
// 50 ms. Times on a shared machine are noisy, so this only reports.
//   node scripts/long-tasks.mjs [--runs 3] [--no-build] [--folder dist-check] [--profile <file.cpuprofile>]
// Builds into dist-check as the start-up benchmark does, and serves it with the stand-in back-end on
// the end-to-end ports (E2E_SANDBOX_PORT, E2E_APP_PORT). `--profile` writes a CPU profile of the
// first run's taps, for Chromium's performance panel.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { chromiumArgs, phoneContext } from './first-screen.mjs';
import { apiHost, buildIfNeeded, median, runsArg, signIn, startStack } from './measure-stack.mjs';

const args = process.argv.slice(2);
// `--folder` measures another build of the same kind (one kept from before a change, with --no-build).
const folder = args.includes('--folder') ? args[args.indexOf('--folder') + 1] : 'dist-check';
const goalMs = 50;
const paintGoalMs = 300;
/** After a tap, the page must stay free of new work this long before its tasks are counted. */
const quietMs = 1500;

const runs = args.includes('--runs') ? runsArg(args) : 3;
const profileAt = args.indexOf('--profile');
const profileFile = profileAt >= 0 ? args[profileAt + 1] : null;

// Collects the long tasks and long frames the page reports, from the first script on.
const observer = `(() => {
  const seen = { tasks: [], frames: [] };
  window.__longTasks = seen;
  seen.starts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.tasks.push(entry.duration);
      seen.starts.push(entry.startTime);
    }
  }).observe({ type: 'longtask', buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.frames.push(entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
})();`;

/** @typedef {{ taskMs: number, frameMs: number, requests: string[], paintMs: number, paintTaskMs: number }} Figures */

/**
 * Runs `tap`, waits for `done` and then for the page to be quiet; the longest task and frame of it.
 * With `painted` (a selector of the next page's frame), also the time from the tap's pointerdown to
 * the first frame painted with it, and the longest task before that.
 * @param {import('playwright-core').Page} page
 * @param {() => Promise<void>} tap
 * @param {() => Promise<unknown>} done
 * @param {string | null} painted
 * @returns {Promise<Figures>}
 */
async function measure(page, tap, done, painted = null) {
  await page.waitForTimeout(quietMs);
  /** @type {string[]} */
  const requests = [];
  const note = (/** @type {import('playwright-core').Request} */ request) => {
    const url = new URL(request.url());
    if (url.origin === apiHost) requests.push(url.pathname);
  };
  page.on('request', note);
  await page.evaluate(() => {
    const seen = /** @type {{ tasks: number[], starts: number[], frames: number[] }} */ (window.__longTasks);
    seen.tasks.length = 0;
    seen.starts.length = 0;
    seen.frames.length = 0;
  });
  if (painted) await page.evaluate(watchPaint, painted);
  await tap();
  await done();
  await page.waitForTimeout(quietMs);
  page.off('request', note);
  const figures = await page.evaluate(async () => {
    const seen = /** @type {{ tasks: number[], frames: number[], starts: number[] }} */ (window.__longTasks);
    const paint = /** @type {Promise<{ down: number, at: number }> | undefined} */ (window.__paint);
    const shown = paint ? await paint : null;
    const before = shown ? seen.tasks.filter((_, i) => seen.starts[i] < shown.at) : [];
    return {
      taskMs: Math.max(0, ...seen.tasks),
      frameMs: Math.max(0, ...seen.frames),
      paintMs: shown ? shown.at - shown.down : 0,
      paintTaskMs: Math.max(0, ...before),
    };
  });
  await page.evaluate(() => {
    window.__paint = undefined;
  });
  return { ...figures, requests: requests.sort() };
}

/**
 * In the page: once a pointerdown came, waits for `selector` to be in the document and then for the
 * frame that paints it (a frame's callback, then the first task after it); `window.__paint` settles
 * with both times.
 * @param {string} selector
 */
function watchPaint(selector) {
  window.__paint = new Promise((resolve) => {
    /** @type {number | null} */
    let down = null;
    const onDown = (/** @type {PointerEvent} */ event) => {
      down = event.timeStamp;
      document.removeEventListener('pointerdown', onDown, true);
      look();
    };
    const look = () => {
      if (down === null || !document.querySelector(selector)) return;
      watcher.disconnect();
      const from = down;
      // The frame callback runs as the frame that draws it begins; the first task after it sees the
      // frame done. A message, not a timer: timers queue behind pictures and answers arriving.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ down: from, at: performance.now() });
        channel.port2.postMessage(null);
      });
    };
    const watcher = new MutationObserver(look);
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
    document.addEventListener('pointerdown', onDown, true);
  });
}

/**
 * One run: a fresh context, signed in, on the wallet; the three taps measured.
 * @param {import('playwright-core').Browser} browser
 * @param {boolean} profile
 */
async function oneRun(browser, profile) {
  const context = await browser.newContext(phoneContext);
  await context.addInitScript(observer);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // An earlier payment to the second demo user puts them among the recent payees.
  const paid = await fetch(`${apiHost}/__control/transfer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fromUserId: 1, toUserId: 2, currency: 'USD', amount: '1' }),
  });
  if (!paid.ok) throw new Error(`the stand-in back-end refused the earlier payment: ${paid.status}`);
  await signIn(page);
  await page.getByTestId('tab-wallet').click();
  const wallet = page.getByTestId('home-wallet');
  const tabs = wallet.getByRole('tab');
  await tabs.nth(1).waitFor({ timeout: 20_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }

  // The Fiat tab, back from the next one.
  await tabs.nth(1).click();
  await page.waitForTimeout(quietMs);
  const fiat = await measure(
    page,
    () => tabs.nth(0).click(),
    () => wallet.getByTestId('asset-row').first().waitFor(),
  );
  // The chart switch, from the wealth figures to the chart.
  const chart = await measure(
    page,
    () => wallet.getByTestId('switch-btn').click(),
    () => wallet.getByTestId('chart-view').waitFor(),
  );
  // Back to the wealth figures, then the eye: every amount revealed.
  const back = await measure(
    page,
    () => wallet.getByTestId('switch-btn').click(),
    () => wallet.getByTestId('wealth-view').waitFor(),
  );
  const eye = wallet.getByRole('button', { name: 'Show amounts' });
  // The role query is the harness's own work and slow the first time: done before the count starts.
  await eye.waitFor();
  const reveal = await measure(
    page,
    () => eye.click(),
    () => wallet.locator('[aria-pressed="true"]').first().waitFor(),
  );

  // The taps that open a page or a sheet, each from a still page.
  /** @type {Record<string, Figures>} */
  const taps = {};
  const tapInto = async (/** @type {string} */ name, /** @type {() => Promise<unknown>} */ run) => {
    try {
      await run();
    } catch (error) {
      // A tap whose page did not come is reported as missing; the other taps go on.
      console.log(`  ${name}: not measured (${String(error).split('\n')[0]})`);
      await backTo('/home');
    }
  };
  /** Back (the browser's back, the app's system back) until `route` is the top page, then still. */
  const backTo = async (/** @type {string} */ route) => {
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
      await still();
    }
    await still();
  };
  const still = () =>
    page
      .locator('[data-anim]')
      .first()
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
  /** The route's frame in the first frame (its title row), then its body drawn (no stand-in left). */
  const pageTap = async (
    /** @type {string} */ name,
    /** @type {import('playwright-core').Locator} */ target,
    /** @type {string} */ route,
    /** @type {string | null} */ content = null,
  ) => {
    const layer = `[data-route="${route}"]`;
    const frame = `${layer} :is([data-page-heading], [data-testid="normal-app-bar"])`;
    taps[name] = await measure(
      page,
      () => target.click(),
      async () => {
        await page.locator(frame).first().waitFor({ timeout: 20_000 });
        await page.locator(`${layer} [data-testid="page-skeleton"]`).waitFor({ state: 'detached' });
        if (content) await page.locator(`${layer} ${content}`).first().waitFor({ timeout: 20_000 });
      },
      frame,
    );
  };
  /**
   * A sheet over the page: its frame (its title row, else what shows first of `sheet`) in the first
   * frame, then its content drawn.
   */
  const sheetTap = async (
    /** @type {string} */ name,
    /** @type {import('playwright-core').Locator} */ target,
    /** @type {string} */ sheet,
  ) => {
    taps[name] = await measure(
      page,
      () => target.click(),
      () => page.locator(`[data-overlay="sheet"] ${sheet}`).first().waitFor({ timeout: 20_000 }),
      `[data-overlay="sheet"] :is([data-sheet-heading], ${sheet})`,
    );
  };

  // The wallet's own page: the user bar opens the settings.
  await tapInto('wallet → settings', async () => {
    await still();
    await pageTap(
      'wallet → settings',
      wallet.getByTestId('user-bar').getByRole('button').first(),
      '/settings',
    );
    await backTo('/home');
  });
  await page.getByTestId('tab-home').click();
  await page.waitForTimeout(quietMs);

  // Every entry of home that opens a page: the menus, then the message button.
  const menuIds = await page
    .locator('[data-route="/home"] [data-testid^="menu-"]')
    .evaluateAll((found) => found.map((el) => el.getAttribute('data-testid') ?? ''));
  const menuRoutes = /** @type {Record<string, string>} */ ({
    'menu-LOGO_DEPOSIT': '/home/deposit',
    'menu-LOGO_WITHDRAW': '/home/withdraw',
    'menu-LOGO_FINANCE': '/home/finance',
    'menu-LOGO_LIFE': '/home/life',
    'menu-LOGO_EXCHANGE_RATE': '/home/rate',
  });
  for (const id of menuIds) {
    const route = menuRoutes[id];
    if (!route) continue;
    const name = `home → ${route.slice('/home/'.length)}`;
    await tapInto(name, async () => {
      await pageTap(name, page.getByTestId(id), route);
      await backTo('/home');
    });
  }
  await tapInto('home → messages', async () => {
    await pageTap(
      'home → messages',
      page.locator('[data-route="/home"]').getByTestId('message-button'),
      '/message',
    );
    await backTo('/home');
  });

  // Bills: home → bills, a bill → its details, the filters' sheets.
  await tapInto('home → bills', async () => {
    await pageTap(
      'home → bills',
      page.getByTestId('menu-LOGO_BILL'),
      '/home/bills',
      '[data-testid="bill-card"]',
    );
    const bills = page.locator('[data-route="/home/bills"]');
    await pageTap(
      'bill → details',
      bills.getByTestId('bill-card').first(),
      '/home/bills/detail',
      '[data-testid="bill-amount"]',
    );
    await backTo('/home/bills');
    for (const [filter, sheet] of /** @type {const} */ ([
      ['filter-coin', '[data-testid]'],
      ['filter-amount', '[data-testid="amount-min"]'],
      ['filter-date', 'button'],
    ])) {
      const name = `bills → ${filter.slice('filter-'.length)} filter`;
      await tapInto(name, async () => {
        await sheetTap(name, bills.getByTestId(filter), sheet);
        await backTo('/home/bills');
      });
    }
    await backTo('/home');
  });

  // The transfer pages: home → transfer, a payee → the amount, the payment's sheets, the result.
  await tapInto('home → transfer', async () => {
    await pageTap('home → transfer', page.getByTestId('menu-LOGO_TRANSFER'), '/home/transfer');
    const contacts = page.getByTestId('transfer-contact-page');
    await contacts.getByTestId('transfer-tab-1').click();
    const payee = contacts
      .getByTestId('transfer-recent')
      .getByTestId('contact-item')
      .filter({ hasText: '10000002' });
    await payee.waitFor({ timeout: 20_000 });
    await still();
    await pageTap('contact → amount', payee.getByTestId('contact-card'), '/home/transfer/detail');
    const detail = page.locator('[data-route="/home/transfer/detail"]');
    await detail.getByTestId('transfer-amount').locator('input').fill('1.23');
    await page.getByTestId('transfer-fee-value').waitFor();
    await sheetTap(
      'amount → confirm',
      detail.getByRole('button', { name: 'Payment', exact: true }),
      '[data-testid="transfer-confirm"]',
    );
    await sheetTap(
      'confirm → pay password',
      page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Payment', exact: true }),
      '[data-testid="pay-password-sheet"]',
    );
    const sheet = page.getByTestId('pay-password-sheet');
    for (const digit of '12345') await sheet.getByText(digit, { exact: true }).click();
    await pageTap('pay password → result', sheet.getByText('6', { exact: true }), '/home/transfer/result');
  });

  if (profile && profileFile) {
    const { profile: cpu } = await cdp.send('Profiler.stop');
    writeFileSync(profileFile, JSON.stringify(cpu));
    console.log(`CPU profile of the taps: ${profileFile}`);
  }
  await context.close();
  return { fiat, chart, back, reveal, taps };
}

const executablePath = ensureChromium();
if ((await buildIfNeeded(folder, {}, !args.includes('--no-build'))) !== 0) process.exit(1);
/** A fresh back-end for each run: the demo number may ask for one SMS code a minute only. */
const freshStack = () =>
  startStack(folder, { control: true }).catch((/** @type {Error} */ error) => {
    console.error(`long-tasks: ${error.message}`);
    process.exit(1);
  });
const browser = await chromium.launch({ executablePath, args: chromiumArgs });
/** @type {Awaited<ReturnType<typeof oneRun>>[]} */
const results = [];
const names = /** @type {const} */ ({
  fiat: 'the Fiat tab',
  chart: 'the chart switch',
  back: 'the switch back',
  reveal: 'the reveal of the balances',
});
try {
  for (let i = 1; i <= runs; i++) {
    const stack = await freshStack();
    const r = await oneRun(browser, i === 1 && profileFile !== null).finally(() => stack.stop());
    results.push(r);
    const line = Object.entries(names)
      .map(([key, name]) => {
        const f = r[/** @type {keyof typeof names} */ (key)];
        return `${name} ${f.taskMs.toFixed(0)} ms (frame ${f.frameMs.toFixed(0)} ms)`;
      })
      .join(', ');
    const taps = Object.entries(r.taps)
      .map(
        ([name, f]) =>
          `${name} painted at ${f.paintMs.toFixed(0)} ms (longest task ${f.paintTaskMs.toFixed(0)} ms)`,
      )
      .join('\n  ');
    console.log(`run ${i}: ${line}\n  ${taps}`);
    if (i === 1) {
      for (const [key, name] of Object.entries(names)) {
        const sent = r[/** @type {keyof typeof names} */ (key)].requests;
        console.log(`  requests of ${name}: ${sent.length ? sent.join(', ') : 'none'}`);
      }
    }
  }
} finally {
  await browser.close();
}

console.log(`\nmedian of ${runs} runs (375 × 812, CPU 4× slower; 0 = no task over 50 ms):`);
for (const [key, name] of Object.entries(names)) {
  const k = /** @type {keyof typeof names} */ (key);
  const task = median(results.map((r) => r[k].taskMs));
  const frame = median(results.map((r) => r[k].frameMs));
  const mark = task < goalMs ? 'below' : 'over';
  console.log(
    `  ${name}: longest task ${task.toFixed(0)} ms (${mark} ${goalMs} ms), longest frame ${frame.toFixed(0)} ms`,
  );
}

console.log(
  `\ntaps to the next page, median of ${runs} runs (goal: painted within ${paintGoalMs} ms, no task over ${goalMs} ms):`,
);
/** Every tap measured in some run, in the order the runs made them. */
const tapNames = [...new Set(results.flatMap((r) => Object.keys(r.taps)))];
for (const name of tapNames) {
  const measured = results.map((r) => r.taps[name]).filter((f) => f !== undefined);
  const paint = median(measured.map((f) => f.paintMs));
  const task = median(measured.map((f) => f.paintTaskMs));
  const met = paint <= paintGoalMs && task <= goalMs ? 'within the goal' : 'above the goal';
  const of = measured.length === runs ? '' : ` (measured in ${measured.length} of ${runs} runs)`;
  console.log(
    `  ${name}: painted at ${paint.toFixed(0)} ms, longest task on the way ${task.toFixed(0)} ms (${met})${of}`,
  );
}
