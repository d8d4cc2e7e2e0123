import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  budgets,
  describeKb,
  type Kind,
  type Load,
  listBySize,
  loginUsable,
  measureOrigins,
  recordLoads,
  type SharedEngine,
  sharedEngineOf,
  totalKb,
} from '../scripts/first-screen.mjs';
import { e2eBuild, laterPageSessions, productionBuild } from './first-screen.setup';
import { solveCaptcha } from './fixtures';

// What the browser loads on a cold start, measured in Chromium with the CPU slowed four times, as a
// mid-range phone runs it. The first two budgets are measured on the production build (no test
// hooks, which would load more at start); opening every later page needs the navigator hook, so
// that one runs on the end-to-end build.
const root = resolve(import.meta.dirname, '..');
const limits = budgets();
const cpuSlowdown = 4;
/** A page that keeps asking (a poll, say) is charged with what it asked for in this long. */
const pageAtMostMs = 10_000;

/** A page with nothing cached (the browser cache off for good measure), its CPU slowed; page errors collected. */
async function coldPage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** Fails softly with the files by size, so every budget over is shown in one run. */
function checkBudget(label: string, loads: Load[], budgetKb: number, kinds?: readonly Kind[]): void {
  const counted = kinds ? loads.filter((load) => kinds.includes(load.kind)) : loads;
  const kb = totalKb(counted);
  const over = kb > budgetKb ? `\n  over budget; what it loaded, by size:\n${listBySize(counted)}` : '';
  expect
    .soft(kb, `${label}: ${describeKb(counted)} (budget ${budgetKb} KB)${over}`)
    .toBeLessThanOrEqual(budgetKb);
}

/** Runs in the page: the first of home's menus is drawn. */
function menusDrawn(selector: string): boolean {
  const menu = document.querySelector(selector);
  const box = menu?.getBoundingClientRect();
  return Boolean(
    box && box.width > 0 && box.height > 0 && menu?.checkVisibility({ visibilityProperty: true }),
  );
}

const homeMenus =
  '[data-testid="classic-menu"] [data-testid^="menu-"], [data-testid="home-menu"] [data-testid^="menu-"]';

/** The stages the production build's test ends at, each with the check that says it has come. */
const stageChecks = { loginUsable, menusDrawn };
type StageCheck = keyof typeof stageChecks;
const stageSelectors: Readonly<Record<StageCheck, string>> = { loginUsable: '', menusDrawn: homeMenus };

declare global {
  interface Window {
    /** When each stage first held (`performance.timeOrigin + performance.now()`). */
    __stageAt?: Partial<Record<StageCheck, number>>;
  }
}

/**
 * Runs in the page, from its first script on (an init script, which the page's policy lets run):
 * checks after every change to the document and every frame, and notes the first moment each stage
 * holds: the very task that put it on the page. Watching from the test instead would start some
 * checks late on a slowed machine and charge the stage with what was asked for in between (the
 * later part of start-up, a frame after the login page is usable; what home asks for once its menus
 * are in, in the tasks before the next frame).
 */
function watchStages(
  checks: readonly (readonly [StageCheck, (selector: string) => boolean, string])[],
): void {
  const at: Partial<Record<StageCheck, number>> = {};
  window.__stageAt = at;
  const pending = () => checks.some(([name]) => at[name] === undefined);
  const look = () => {
    for (const [name, check, selector] of checks)
      if (at[name] === undefined && check(selector)) at[name] = performance.timeOrigin + performance.now();
  };
  const changes = new MutationObserver(() => {
    look();
    if (!pending()) changes.disconnect();
  });
  changes.observe(document, { subtree: true, childList: true, attributes: true });
  const poll = () => {
    look();
    if (pending()) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/** The watch in every page of the context: the checks' own code in the script's text (no eval, which the policy refuses). */
async function installStageWatch(context: BrowserContext): Promise<void> {
  const checks = (Object.keys(stageChecks) as StageCheck[]).map(
    (name) =>
      `[${JSON.stringify(name)}, ${stageChecks[name].toString()}, ${JSON.stringify(stageSelectors[name])}]`,
  );
  await context.addInitScript({ content: `(${watchStages.toString()})([${checks.join(', ')}]);` });
}

/** Resolves with the time of the first frame in which the stage held. */
async function stageAt(page: Page, stage: StageCheck): Promise<number> {
  const handle = await page.waitForFunction((name) => window.__stageAt?.[name], stage, { timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}

test('the production build: first screen and sign-in within their budgets', async ({ browser }) => {
  const context = await browser.newContext({ baseURL: measureOrigins.production });
  await installStageWatch(context);
  const loads = recordLoads(context, productionBuild, measureOrigins.production);
  const errors: string[] = [];
  const page = await coldPage(context, errors);

  await page.goto('/', { waitUntil: 'commit' });
  const usableAt = await stageAt(page, 'loginUsable');
  const firstScreen = await loads.take(0, usableAt);

  await page.getByTestId('phone').fill('12345678');
  await page.getByTestId('login-next').click();
  await solveCaptcha(page);
  await page.getByTestId('sms-code').fill('666666');
  await page.getByTestId('code-submit').click();
  await page.getByTestId('login-continue').click({ timeout: 10_000 });
  await page.getByText('Not open yet').click();
  // Counted up to the frame the menus are drawn in: what home starts once it is on screen (its own
  // warm-up) is not on the road.
  const homeAt = await stageAt(page, 'menusDrawn');
  const throughHome = await loads.take(0, homeAt);
  await context.close();

  const code: Kind[] = ['js', 'wasm'];
  console.log(`first screen (login usable): ${describeKb(firstScreen)} (budget ${limits.firstScreenKb} KB)`);
  console.log(
    `launch through sign-in to home: ${describeKb(throughHome)} (budgets: scripts ${limits.signInJsKb} KB, ` +
      `pictures ${limits.signInPicturesKb} KB)`,
  );
  checkBudget('first screen', firstScreen, limits.firstScreenKb);
  expect
    .soft(
      firstScreen.filter((load) => load.kind === 'wasm').map((load) => load.name),
      'no WebAssembly before the login page is usable',
    )
    .toEqual([]);
  checkBudget('launch through sign-in to home, scripts', throughHome, limits.signInJsKb, code);
  checkBudget('launch through sign-in to home, pictures', throughHome, limits.signInPicturesKb, ['picture']);
  expect.soft(errors, 'no page errors').toEqual([]);
});

/** The landed pages other than those the first two budgets cover, from the route list. */
function laterPages(): string[] {
  const source = readFileSync(resolve(root, 'src/routers/route-table-types.ts'), 'utf8');
  const table = /export const routeStatus[^=]*=\s*\{([^}]*)\}/.exec(source)?.[1] ?? '';
  const landed = [...table.matchAll(/'([^']+)':\s*'page'/g)].map((m) => m[1]);
  // The gallery is built into development and end-to-end builds only.
  const covered = new Set(['/launch', '/login', '/home', '/dev/gallery']);
  return landed.filter((name) => !covered.has(name));
}

/** Arguments for the pages that open only with one (shaped as the app hands them over). */
const pageArguments: Readonly<Record<string, object | string>> = {
  '/auth/login': {
    appId: 'demo',
    appSecret: 'demo',
    authToken: 'demo',
    returnURI: 'demopartner://signed-in',
  },
  '/login/verification/code': {
    phone: '12345678',
    area: '855',
    region: 'KH',
    isNew: 0,
    requiredInvitation: 0,
  },
  '/login/change_device': { state: 2, scannedCode: 'demo' },
  '/login/success': {},
  '/message/list': 'SYSTEM',
  '/message/detail': {
    companyId: '1',
    id: '1',
    pushTime: null,
    readTime: null,
    status: 'READ',
    summary: '',
    title: '',
  },
};

/** The statement previews show a PDF: with the viewer they bring, they have a budget of their own. */
const pdfPreviews = new Set(['/home/bills/export/preview', '/home/bills_old/export/preview']);

interface PageFigure {
  readonly name: string;
  readonly shown: string;
  readonly own: Load[];
  readonly engines: ReadonlyMap<SharedEngine, Load[]>;
}

/** A signed-in session on home, from a saved token as a past login leaves it. */
async function homeSession(browser: Browser, token: string, errors: string[]) {
  const context = await browser.newContext({ baseURL: measureOrigins.endToEnd });
  // A page's taps have the next page's code fetched once it has settled; whether that falls in the
  // page's own count or the next one's would depend on the machine's speed, and it is not the page's.
  await context.addInitScript({ content: 'window.__qxNoPagesAhead = true;' });
  const loads = recordLoads(context, e2eBuild, measureOrigins.endToEnd);
  const page = await coldPage(context, errors);
  await page.goto('/');
  /** When the page on screen was loaded: what it fetched since is in it. */
  let loadedAt = 0;
  /** Home afresh: again after a page that left it (signing out, say). */
  const toHome = async () => {
    await page.waitForFunction(() => Boolean(window.__qx));
    await page.evaluate((t) => window.__qx?.platform.secure.write('APP_USER_TOKEN', t), token);
    loadedAt = Date.now();
    await page.reload();
    // Slow on a busy machine: eight sessions start at once, each on a slowed CPU.
    await expect(page.locator(homeMenus).first(), 'home after a start with a saved session').toBeVisible({
      timeout: 45_000,
    });
  };
  await toHome();
  return { context, loads, page, toHome, loadedAt: () => loadedAt };
}

/** Runs in the page: opens `name` as one that arrives from outside, unless home has left the stack. */
function openOverHome([name, args]: readonly [string, object | string | undefined]): {
  openedAt: number | null;
} {
  const qx = window.__qx;
  if (!qx?.nav.stack.some((route) => route.name === '/home')) return { openedAt: null };
  // Before the push: the page's code is asked for in the very task that opens it.
  const openedAt = performance.timeOrigin + performance.now();
  // A withdrawal way asks its permission and then opens.
  void qx.deliver(name, args);
  return { openedAt };
}

function figureOf(name: string, shown: string, loaded: Load[]): PageFigure {
  const engines = new Map<SharedEngine, Load[]>();
  for (const load of loaded) {
    const engine = sharedEngineOf(load);
    if (engine) engines.set(engine, [...(engines.get(engine) ?? []), load]);
  }
  return { name, shown, own: loaded.filter((load) => sharedEngineOf(load) === null), engines };
}

/**
 * Resolves once the page has stopped asking: nothing in flight for a moment and then, the page's
 * thread idle (a module that has arrived may still be running and ask for more), still nothing new.
 */
async function settled(page: Page, loads: ReturnType<typeof recordLoads>, until: number): Promise<void> {
  for (;;) {
    await loads.quiet(300, until);
    const asked = loads.asked();
    await page.evaluate(
      () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 3000 })),
    );
    await loads.quiet(100, until);
    if (loads.asked() === asked || Date.now() >= until) return;
  }
}

/**
 * Opens `names` one after another in one signed-in session, each over the one before (home stays
 * below): what each asks for from opening until it has settled, with all those scripts import,
 * less only what home had. That is what the page needs when a person opens it from home, its first
 * two seconds on a phone; counting up to an event rather than by the clock keeps the figures the
 * same however busy this machine is. A script an earlier page of the session fetched that this one
 * imports lazily, rather than through the imports of what it fetched, is not seen.
 */
async function openOneAfterAnother(
  browser: Browser,
  token: string,
  names: readonly string[],
  errors: string[],
) {
  const { context, loads, page, toHome, loadedAt } = await homeSession(browser, token, errors);
  const figures: Promise<PageFigure>[] = [];
  try {
    // Home's own warm-up is nobody's, and what it fetched every page has.
    await settled(page, loads, Date.now() + pageAtMostMs);
    let homeHad: [number, number] = [loadedAt(), Date.now()];
    for (const name of names) {
      const args = [name, pageArguments[name]] as const;
      let opening = await page.evaluate(openOverHome, args);
      // A page that left home (to the login page, say) has the next start from a fresh one.
      if (opening.openedAt === null) {
        await toHome();
        await settled(page, loads, Date.now() + pageAtMostMs);
        homeHad = [loadedAt(), Date.now()];
        opening = await page.evaluate(openOverHome, args);
      }
      const { openedAt } = opening;
      if (openedAt === null) throw new Error(`${name} did not open over a fresh home`);
      await settled(page, loads, openedAt + pageAtMostMs);
      const endedAt = Date.now();
      const shown = await page.evaluate(() => window.__qx?.nav.currentRoute ?? '');
      figures.push(loads.take(openedAt, endedAt, homeHad).then((loaded) => figureOf(name, shown, loaded)));
    }
    return await Promise.all(figures);
  } finally {
    await context.close();
  }
}

test('the end-to-end build: every later page within its own budget', async ({ browser }) => {
  const pages = laterPages();
  expect(pages.length, 'landed pages found in the route list').toBeGreaterThan(0);
  const tokens = (process.env.FIRST_SCREEN_TOKENS ?? '').split(',');
  expect(tokens, 'a signed-in session for each share of the pages').toHaveLength(laterPageSessions);
  // Neighbours in the route list share most code: each session takes a run of them.
  const share = Math.ceil(pages.length / laterPageSessions);
  const runs = tokens.map((_, i) => pages.slice(i * share, (i + 1) * share));
  const errors: string[] = [];
  const figures = (
    await Promise.all(runs.map((run, i) => openOneAfterAnother(browser, tokens[i], run, errors)))
  ).flat();

  const engineBudgets: Readonly<Record<SharedEngine, number>> = {
    'the local database': limits.databaseKb,
  };
  const lines = figures.map(({ name, shown, own, engines }) => {
    const note = shown === name ? '' : ` (then ${shown || 'nothing'} on top)`;
    let engineNote = '';
    for (const [engine, engineLoads] of engines) {
      engineNote += ` (and ${engine}: ${describeKb(engineLoads)})`;
      checkBudget(`${engine}, scripts`, engineLoads, engineBudgets[engine], ['js']);
    }
    const budget = pdfPreviews.has(name) ? limits.pdfPreviewKb : limits.pageKb;
    checkBudget(`page ${name}`, own, budget, ['js']);
    const rest = own.filter((load) => load.kind !== 'js');
    const restNote = rest.length ? `, besides ${describeKb(rest)}` : '';
    return `  ${totalKb(own, ['js']).toFixed(1).padStart(6)} KB  ${name}${note}${restNote}${engineNote}`;
  });
  console.log(
    `later pages, the scripts each needs once home is up (budget ${limits.pageKb} KB):\n${lines.join('\n')}`,
  );
  expect.soft(errors, 'no page errors').toEqual([]);
});
