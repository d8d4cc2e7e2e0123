// What a cold start loads, as Chromium really fetches it: shared by the first-screen budget
// (e2e/first-screen.measure.ts, run by `npm test`) and the start-up benchmark.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { e2ePorts, kycOrigin, pagesOrigin } from './ports.mjs';

/**
 * @typedef {{ url: string, name: string, kind: 'js' | 'wasm', gzipBytes: number }} Load
 * @typedef {{ firstScreenKb: number, signInKb: number, pageKb: number, databaseKb: number, listKb: number, pinyinKb: number }} Budgets
 * @typedef {'the local database' | 'the list engine' | 'the pinyin dictionary'} SharedEngine
 */

/**
 * The byte budgets, in KB of gzipped JavaScript; each can be set from the environment.
 * @param {Record<string, string | undefined>} env
 * @returns {Budgets}
 */
export function budgets(env = process.env) {
  /** @type {(name: string, fallback: number) => number} */
  const kb = (name, fallback) => {
    const value = Number(env[name] ?? fallback);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of KB`);
    return value;
  };
  // Before login the goal is met: 118.8 KB in every run, with the request facade, lossless-json
  // and the palette's values off the first screen. Through sign-in the goal is 170 KB, which the
  // settled stack alone (React DOM, MobX, decimal.js, the phone library: about 112 KB) leaves out
  // of reach; the check holds today's 232.6 KB (the same in every run since the figure ends in the
  // frame home's menus are drawn in) so nothing grows unseen. Lower it as cuts land; raise either
  // only for start-up code a new feature needs, with the reason where the change is reviewed.
  return {
    firstScreenKb: kb('FIRST_SCREEN_BUDGET_KB', 120),
    signInKb: kb('SIGN_IN_BUDGET_KB', 240),
    // Modules nobody uses are left out of the build, so a page no longer fetches a whole barrel of
    // widgets for one of them; the largest page is about 34 KB.
    pageKb: kb('PAGE_BUDGET_KB', 40),
    // Engines fetched once, by the first page that needs them, and shared by every later one: the
    // local database (its worker and the module that talks to it) and the list engine (the
    // virtualizer and pull-to-refresh) and the pinyin dictionary the contacts are grouped with. Each
    // is counted apart from that page's own code.
    databaseKb: kb('DATABASE_BUDGET_KB', 95),
    listKb: kb('LIST_ENGINE_BUDGET_KB', 20),
    pinyinKb: kb('PINYIN_BUDGET_KB', 145),
  };
}

/** Options for a phone-sized Chromium context, as the end-to-end tests use. */
export const phoneContext = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

/**
 * The stand-in back-end as the end-to-end runs start it: in memory, with the test-only control.
 * @param {string | undefined} cwd the project folder, seen from the configuration's folder
 */
export function sandboxWebServer(cwd = undefined) {
  return {
    command: 'node --import tsx sandbox/main.ts',
    ...(cwd ? { cwd } : {}),
    env: {
      SANDBOX_TEST: '1',
      SANDBOX_PORT: String(e2ePorts.sandbox),
      SANDBOX_STORE_PORT: String(e2ePorts.store),
      APP_ORIGINS: `http://localhost:${e2ePorts.app},${kycOrigin(e2ePorts.hosted)}`,
      SANDBOX_PAGES_ORIGIN: pagesOrigin(e2ePorts.hosted),
    },
    url: `http://localhost:${e2ePorts.sandbox}/__health`,
    reuseExistingServer: false,
    stdout: /** @type {const} */ ('ignore'),
    stderr: /** @type {const} */ ('pipe'),
  };
}

/** Chromium's flags, the same as the end-to-end tests'. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Script or WebAssembly, by the type the server gives; anything else is not counted.
 * @param {import('playwright-core').Response} response
 * @returns {'js' | 'wasm' | null}
 */
function kindOf(response) {
  if (response.status() !== 200) return null;
  const type = response.headers()['content-type'] ?? '';
  if (/javascript/i.test(type)) return 'js';
  if (/application\/wasm/i.test(type)) return 'wasm';
  return null;
}

/**
 * @param {import('playwright-core').Response} response
 * @param {string} folder the build being served
 * @returns {Promise<Buffer>}
 */
async function bodyOf(response, folder) {
  try {
    return await response.body();
  } catch {
    // A worker's response body is not always kept; the static server sends files as they are.
    return readFile(join(folder, new URL(response.url()).pathname));
  }
}

/**
 * Records every script (page and workers) and WebAssembly response of a browser context. `take()`
 * returns what arrived since the last take, each file once, gzipped at level 9 — the static server
 * sends bodies uncompressed, so all are compressed the same way here.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} folder the build being served
 */
export function recordLoads(context, folder) {
  /** @type {Promise<Load | null>[]} */
  let pending = [];
  let lastAt = Date.now();
  context.on('response', (response) => {
    const kind = kindOf(response);
    if (!kind) return;
    lastAt = Date.now();
    const url = response.url();
    pending.push(
      bodyOf(response, folder).then(
        (body) => ({
          url,
          name: new URL(url).pathname.split('/').pop() ?? url,
          kind,
          gzipBytes: gzipSync(body, { level: 9 }).length,
        }),
        () => null,
      ),
    );
  });
  return {
    /**
     * Resolves once no script has arrived for `ms` milliseconds (counted from the call at least).
     * @param {number} ms
     */
    async quiet(ms = 500) {
      const since = Date.now();
      while (Date.now() - Math.max(lastAt, since) < ms) await new Promise((done) => setTimeout(done, 50));
    },
    /** @returns {Promise<Load[]>} */
    async take() {
      const batch = pending;
      pending = [];
      const loads = (await Promise.all(batch)).filter((load) => load !== null);
      return [...new Map(loads.map((load) => [load.url, load])).values()];
    },
  };
}

/**
 * Total gzipped KB of the loads of one kind.
 * @param {Load[]} loads
 * @param {'js' | 'wasm'} kind
 */
export function totalKb(loads, kind = 'js') {
  return loads.filter((load) => load.kind === kind).reduce((sum, load) => sum + load.gzipBytes, 0) / 1024;
}

/** @type {[RegExp, SharedEngine][]} */
const sharedEngines = [
  [/^(sqlite-worker|sqlite3|browser-database)-/, 'the local database'],
  [/^virtual-list-/, 'the list engine'],
  [/^pinyin-/, 'the pinyin dictionary'],
];

/**
 * The shared engine a load belongs to, or null for a page's own code.
 * @param {Load} load
 * @returns {SharedEngine | null}
 */
export function sharedEngineOf(load) {
  return sharedEngines.find(([pattern]) => pattern.test(load.name))?.[1] ?? null;
}

/**
 * The loads, largest first, one per line: what to look at when a budget is over.
 * @param {Load[]} loads
 */
export function listBySize(loads) {
  return [...loads]
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .map((load) => `    ${(load.gzipBytes / 1024).toFixed(1).padStart(7)} KB  ${load.name}`)
    .join('\n');
}

/**
 * Runs in the page: the login page is usable once its route is on top (not inert), no route or
 * overlay is sliding in or out, and its phone field is enabled, shown and focusable.
 * @returns {boolean}
 */
export function loginUsable() {
  const login = document.querySelector('[data-route="/login"]');
  if (!login || login.inert || login.hasAttribute('data-anim')) return false;
  if (document.querySelector('[data-route][data-anim], [data-overlay][data-anim]')) return false;
  const phone = login.querySelector('[data-testid="phone"]');
  return Boolean(
    phone instanceof HTMLInputElement &&
      !phone.disabled &&
      phone.tabIndex >= 0 &&
      !phone.closest('[inert]') &&
      phone.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
}

/**
 * An init script: from the first frame, notes (in `window.__startup`, milliseconds since navigation
 * start) when the launcher first shows and when the login page first is usable.
 */
export const startupProbe = `(() => {
  const usable = ${loginUsable.toString()};
  const marks = (window.__startup = {});
  const poll = () => {
    if (marks.launcherAt === undefined && document.querySelector('[data-testid="launcher"]')) {
      marks.launcherAt = performance.now();
    }
    if (usable()) {
      marks.loginUsableAt = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;
