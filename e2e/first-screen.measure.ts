import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import {
  budgets,
  type Load,
  listBySize,
  loginUsable,
  recordLoads,
  type SharedEngine,
  sharedEngineOf,
  totalKb,
} from '../scripts/first-screen.mjs';
import { e2ePorts } from '../scripts/ports.mjs';
import { createStaticServer, listen } from '../scripts/static-server.mjs';
import { demoSession, solveCaptcha } from './fixtures';

// What the browser loads on a cold start, measured in Chromium. The first two budgets are measured
// on the production build (no test hooks, which would load more at start); opening every later page
// needs the navigator hook, so that one runs on the end-to-end build.
const root = resolve(import.meta.dirname, '..');
const productionBuild = resolve(root, process.env.FIRST_SCREEN_DIST ?? 'dist-check');
const e2eBuild = resolve(root, 'dist-e2e');
const limits = budgets();

let server: Server | null = null;

async function serve(folder: string): Promise<void> {
  const policy = readFileSync(resolve(folder, 'index.html'), 'utf8');
  // The build must talk to this run's stand-in back-end, or sign-in cannot work.
  expect(policy, `${folder} is built for the back-end on port ${e2ePorts.sandbox}`).toContain(
    `http://localhost:${e2ePorts.sandbox}`,
  );
  server = await listen(await createStaticServer(folder), e2ePorts.app);
}

test.afterEach(async () => {
  await new Promise<void>((done) => {
    if (!server) return done();
    server.close(() => done());
    server.closeAllConnections();
  });
  server = null;
});

/** A context with nothing cached, and the browser cache off for good measure. */
async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

function report(label: string, loads: Load[], budgetKb: number): string {
  const js = loads.filter((load) => load.kind === 'js');
  return `${label}: ${totalKb(loads).toFixed(1)} KB of gzipped JavaScript in ${js.length} files (budget ${budgetKb} KB)`;
}

/** Fails softly with the files by size, so every budget over is shown in one run. */
function checkBudget(label: string, loads: Load[], budgetKb: number): void {
  const kb = totalKb(loads);
  const over = kb > budgetKb ? `\n  over budget; what it loaded, by size:\n${listBySize(loads)}` : '';
  expect.soft(kb, `${report(label, loads, budgetKb)}${over}`).toBeLessThanOrEqual(budgetKb);
}

const homeMenus =
  '[data-testid="classic-menu"] [data-testid^="menu-"], [data-testid="home-menu"] [data-testid^="menu-"]';

test('the production build: first screen and sign-in within their budgets', async ({ browser }) => {
  await serve(productionBuild);
  const context = await browser.newContext();
  const loads = recordLoads(context, productionBuild);
  const page = await coldPage(context);

  await page.goto('/');
  await page.waitForFunction(loginUsable, undefined, { timeout: 20_000 });
  const firstScreen = await loads.take();

  await page.getByTestId('phone').fill('12345678');
  await page.getByTestId('login-next').click();
  await solveCaptcha(page);
  await page.getByTestId('sms-code').fill('666666');
  await page.getByTestId('code-submit').click();
  await page.getByTestId('login-continue').click({ timeout: 10_000 });
  await page.getByText('Not open yet').click();
  // Counted up to the frame the menus are drawn in: an assertion's poll comes up to half a second
  // later, and what loads meanwhile (home's own warm-up) would count by chance.
  await page.waitForFunction(
    (selector) => {
      const menu = document.querySelector(selector);
      const box = menu?.getBoundingClientRect();
      return Boolean(
        box && box.width > 0 && box.height > 0 && menu?.checkVisibility({ visibilityProperty: true }),
      );
    },
    homeMenus,
    { polling: 'raf', timeout: 10_000 },
  );
  const throughHome = [...firstScreen, ...(await loads.take())];
  await context.close();

  const wasm = firstScreen.filter((load) => load.kind === 'wasm');
  console.log(report('first screen (login usable)', firstScreen, limits.firstScreenKb));
  console.log(
    `first screen WebAssembly: ${wasm.length ? `${totalKb(firstScreen, 'wasm').toFixed(1)} KB gzipped` : 'none'}`,
  );
  console.log(report('launch through sign-in to home', throughHome, limits.signInKb));
  checkBudget('first screen', firstScreen, limits.firstScreenKb);
  expect
    .soft(
      wasm.map((load) => load.name),
      'no WebAssembly before the login page is usable',
    )
    .toEqual([]);
  checkBudget('launch through sign-in to home', throughHome, limits.signInKb);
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

test('the end-to-end build: every later page within its own budget', async ({ browser }) => {
  const pages = laterPages();
  expect(pages.length, 'landed pages found in the route list').toBeGreaterThan(0);
  await serve(e2eBuild);
  const context = await browser.newContext();
  const loads = recordLoads(context, e2eBuild);
  const page = await coldPage(context);
  const token = await demoSession();
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__qx));
  await page.evaluate((t) => window.__qx?.platform.secure.write('APP_USER_TOKEN', t), token);

  const lines: string[] = [];
  for (const name of pages) {
    // Each page starts from a fresh home, so what it shares with other pages counts for it too.
    await page.reload();
    await expect(page.locator(homeMenus).first()).toBeVisible({ timeout: 10_000 });
    await loads.quiet();
    await loads.take();
    await page.evaluate(
      ([n, args]) => {
        // As a name from outside arrives: a withdrawal way asks its permission and then opens.
        void window.__qx?.deliver(n, args);
      },
      [name, pageArguments[name]] as const,
    );
    // A page that refuses its argument may close at once; its code has loaded all the same.
    await page
      .waitForFunction(() => window.__qx?.nav.currentRoute !== '/home', undefined, { timeout: 5000 })
      .catch(() => {});
    await expect(page.locator('[data-route][data-anim], [data-overlay][data-anim]')).toHaveCount(0);
    await loads.quiet();
    const own = await loads.take();
    const shown = await page.evaluate(() => window.__qx?.nav.currentRoute ?? '');
    const note = shown === name ? '' : ` (then ${shown || 'nothing'} on top)`;
    const pageOwn = own.filter((load) => sharedEngineOf(load) === null);
    let engineNote = '';
    const engines: Readonly<Record<SharedEngine, number>> = {
      'the local database': limits.databaseKb,
      'the list engine': limits.listKb,
      'the pinyin dictionary': limits.pinyinKb,
    };
    for (const [engine, budget] of Object.entries(engines) as [SharedEngine, number][]) {
      const engineLoads = own.filter((load) => sharedEngineOf(load) === engine);
      if (engineLoads.length === 0) continue;
      engineNote += ` (and ${engine}: ${totalKb(engineLoads).toFixed(1)} KB)`;
      checkBudget(engine, engineLoads, budget);
    }
    lines.push(`  ${totalKb(pageOwn).toFixed(1).padStart(6)} KB  ${name}${note}${engineNote}`);
    checkBudget(`page ${name}`, pageOwn, limits.pageKb);
  }
  await context.close();
  console.log(
    `later pages, each its own gzipped JavaScript (budget ${limits.pageKb} KB):\n${lines.join('\n')}`,
  );
});
