// What a cold start loads, as Chromium really fetches it: shared by the first-screen budget
// (e2e/first-screen.measure.ts, run by `npm test`) and the start-up benchmark.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { e2ePorts, kycOrigin, pagesOrigin } from './ports.mjs';

/**
 * @typedef {'html' | 'js' | 'wasm' | 'css' | 'font' | 'picture'} Kind
 * @typedef {{ url: string, name: string, kind: Kind, bytes: number, imports: string[] }} Load
 * @typedef {{ firstScreenKb: number, signInJsKb: number, signInPicturesKb: number, pageKb: number, pdfPreviewKb: number, databaseKb: number }} Budgets
 * @typedef {'the local database'} SharedEngine
 */

// The byte budgets, in KB as a compressing server sends them (text gzipped at level 9, pictures and
// fonts as they are), measured with the CPU slowed four times. Each is one constant here and can be
// set from the environment (the name after it). Raise one only for start-up code a new feature
// needs, with the reason where the change is reviewed.

/** Everything asked for before the login page is usable: the page itself, scripts, styles, pictures, fonts. */
export const FIRST_SCREEN_KB = 70; // FIRST_SCREEN_BUDGET_KB
/** From launch through sign-in to home's menus: scripts and WebAssembly. */
export const SIGN_IN_JS_KB = 170; // SIGN_IN_BUDGET_KB
/** The same road's pictures. */
export const SIGN_IN_PICTURES_KB = 60; // SIGN_IN_PICTURES_BUDGET_KB
/**
 * Every script each later page needs once home is up (what it asks for on opening until it has
 * settled, its first two seconds on a phone, with all they import); the statement previews apart.
 */
export const PAGE_JS_KB = 40; // PAGE_BUDGET_KB
/** A statement preview, with the PDF viewer it brings (loaded only there). */
export const PDF_PREVIEW_KB = 480; // PDF_PREVIEW_BUDGET_KB
/**
 * The local database's engine, fetched by the first page that stores something and shared by every
 * later one: the page draws meanwhile, so it is counted apart.
 */
export const DATABASE_KB = 95; // DATABASE_BUDGET_KB

/**
 * The byte budgets, each from the environment when set there.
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
  return {
    firstScreenKb: kb('FIRST_SCREEN_BUDGET_KB', FIRST_SCREEN_KB),
    signInJsKb: kb('SIGN_IN_BUDGET_KB', SIGN_IN_JS_KB),
    signInPicturesKb: kb('SIGN_IN_PICTURES_BUDGET_KB', SIGN_IN_PICTURES_KB),
    pageKb: kb('PAGE_BUDGET_KB', PAGE_JS_KB),
    pdfPreviewKb: kb('PDF_PREVIEW_BUDGET_KB', PDF_PREVIEW_KB),
    databaseKb: kb('DATABASE_BUDGET_KB', DATABASE_KB),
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
 * Where the budget step serves its two builds: one server on the app port, telling them apart by
 * host name, so both tests run side by side.
 */
export const measureOrigins = {
  production: `http://localhost:${e2ePorts.app}`,
  endToEnd: `http://127.0.0.1:${e2ePorts.app}`,
};

/**
 * The stand-in back-end as the end-to-end runs start it: in memory, with the test-only control.
 * @param {string | undefined} cwd the project folder, seen from the configuration's folder
 * @param {readonly string[]} appOrigins the origins the app is served from
 */
export function sandboxWebServer(cwd = undefined, appOrigins = [`http://localhost:${e2ePorts.app}`]) {
  return {
    command: 'node --import tsx sandbox/main.ts',
    ...(cwd ? { cwd } : {}),
    env: {
      SANDBOX_TEST: '1',
      SANDBOX_PORT: String(e2ePorts.sandbox),
      SANDBOX_STORE_PORT: String(e2ePorts.store),
      // The identity stand-in's approve button calls the sandbox from its own origin.
      APP_ORIGINS: [...appOrigins, kycOrigin(e2ePorts.hosted)].join(','),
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
 * What a response is, by the type the server gives; null for what is not counted (the back-end's
 * data).
 * @param {string} type the content-type
 * @returns {Kind | null}
 */
export function kindOf(type) {
  if (/^text\/html/i.test(type)) return 'html';
  if (/javascript/i.test(type)) return 'js';
  if (/^application\/wasm/i.test(type)) return 'wasm';
  if (/^text\/css/i.test(type)) return 'css';
  if (/^image\//i.test(type)) return 'picture';
  if (/^font\/|woff/i.test(type)) return 'font';
  return null;
}

/**
 * Bytes as a compressing server sends them: text (and WebAssembly) gzipped at level 9, pictures and
 * fonts, compressed already, as they are.
 * @param {string} type
 * @param {Buffer} body
 */
export function sentBytes(type, body) {
  return /javascript|^text\/|svg|json|^application\/wasm/i.test(type)
    ? gzipSync(body, { level: 9 }).length
    : body.length;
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

/** A module's static imports and re-exports (not its `import()` calls), as the bundler writes them. */
const staticImport = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$\s{},*]*?from\s*)?["']([^"']+\.js)["']/g;

/**
 * The addresses of the modules a script imports statically.
 * @param {string} source
 * @param {string} url the script's own address
 */
export function staticImportsOf(source, url) {
  return [...source.matchAll(staticImport)].map((m) => new URL(m[1], url).href);
}

/**
 * @param {string} url
 * @param {string} type the content-type
 * @param {Buffer} body
 * @returns {Load}
 */
function loadOf(url, type, body) {
  const kind = kindOf(type) ?? 'js';
  const imports = kind === 'js' ? staticImportsOf(body.toString('utf8'), url) : [];
  return {
    url,
    name: new URL(url).pathname.split('/').pop() ?? url,
    kind,
    bytes: sentBytes(type, body),
    imports,
  };
}

/**
 * Records every request of a browser context (its pages and their workers). A stage is what was
 * asked for in a span of time: `take(from, to)` waits for the requests sent in it and returns the
 * counted ones, each file once, with the scripts they import (those come before they can run, even
 * when the request is made a moment after the span ends) and without what the context had already. Times are wall-clock milliseconds, as Chromium stamps the requests
 * and a page reads them (`performance.timeOrigin + performance.now()`), so a stage ends at the very
 * frame the page marked.
 * @param {import('playwright-core').BrowserContext} context
 * @param {string} folder the build being served
 * @param {string} origin where it is served from
 */
export function recordLoads(context, folder, origin) {
  /** @type {{ startedAt: number, load: Promise<Load | null> }[]} */
  const done = [];
  /** Each request in flight: when it was seen here, and whether it may be a file (not the back-end's answer). */
  /** @type {Map<import('playwright-core').Request, { seenAt: number, file: boolean }>} */
  const inFlight = new Map();
  let lastAt = Date.now();
  let asked = 0;
  context.on('request', (request) => {
    asked += 1;
    const type = request.resourceType();
    const file = !((type === 'fetch' || type === 'xhr') && !request.url().startsWith(origin));
    inFlight.set(request, { seenAt: Date.now(), file });
    lastAt = Date.now();
  });
  /** @param {import('playwright-core').Request} request */
  const finish = (request) => {
    inFlight.delete(request);
    lastAt = Date.now();
  };
  context.on('requestfailed', finish);
  context.on('requestfinished', (request) => {
    const startedAt = request.timing().startTime;
    done.push({
      startedAt,
      load: (async () => {
        const response = await request.response();
        const type = response?.headers()['content-type'] ?? '';
        if (!kindOf(type) || response?.status() !== 200) return null;
        return loadOf(request.url(), type, await bodyOf(response, folder));
      })().catch(() => null),
    });
    finish(request);
  });
  /** A script the build holds, read from its folder: one a stage needs, however late it is asked for. */
  const fromFolder = async (/** @type {string} */ url) =>
    loadOf(url, 'text/javascript', await readFile(join(folder, new URL(url).pathname)));
  return {
    /** How many requests the context has made so far. */
    asked: () => asked,
    /**
     * Resolves once nothing has been in flight for `ms` milliseconds (a page's answers may bring
     * more files), or at `until` (a page that keeps asking).
     * @param {number} ms
     * @param {number} until
     */
    async quiet(ms, until) {
      while ((inFlight.size > 0 || Date.now() - lastAt < ms) && Date.now() < until) await pause(25);
    },
    /**
     * The counted loads of the requests sent from `from` up to `to`, once they have all arrived,
     * less what was fetched within `had` (what the page holds already: by default everything before
     * `from`).
     * @param {number} from
     * @param {number} to
     * @param {readonly [number, number]} [had] from when to when
     * @returns {Promise<Load[]>}
     */
    async take(from, to, had = [0, from]) {
      // Seen here a little after they are sent: wait for the files that may belong to the span (not
      // for the back-end's answers, which are not counted).
      while ([...inFlight.values()].some(({ seenAt, file }) => file && seenAt <= to + 250)) await pause(25);
      const loaded = async (/** @type {(startedAt: number) => boolean} */ when) =>
        (await Promise.all(done.filter((entry) => when(entry.startedAt)).map((entry) => entry.load))).filter(
          (load) => load !== null,
        );
      // A file the session had already is not fetched again (scripts run once; the rest is cached).
      const held = new Set((await loaded((at) => at >= had[0] && at < had[1])).map((load) => load.url));
      /** @type {Map<string, Load>} */
      const stage = new Map();
      for (const load of await loaded((at) => at >= from && at < to))
        if (!held.has(load.url)) stage.set(load.url, load);
      // What a script imports is fetched before it runs: part of the stage, however late it is asked for.
      const pending = [...stage.values()];
      for (let load = pending.pop(); load; load = pending.pop()) {
        for (const url of load.imports) {
          if (stage.has(url) || held.has(url)) continue;
          const imported = await fromFolder(url);
          stage.set(url, imported);
          pending.push(imported);
        }
      }
      return [...stage.values()];
    },
  };
}

/** @param {number} ms */
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * KB of the loads of the given kinds.
 * @param {Load[]} loads
 * @param {readonly Kind[]} kinds
 */
export function totalKb(loads, kinds = allKinds) {
  return loads.filter((load) => kinds.includes(load.kind)).reduce((sum, load) => sum + load.bytes, 0) / 1024;
}

/** @type {readonly Kind[]} */
export const allKinds = ['html', 'js', 'wasm', 'css', 'font', 'picture'];

/**
 * "12.3 KB (JS 10.1, CSS 2.2)": the total and its kinds, largest first.
 * @param {Load[]} loads
 */
export function describeKb(loads) {
  const parts = allKinds
    .map((kind) => /** @type {const} */ ([kind, totalKb(loads, [kind])]))
    .filter(([, kb]) => kb > 0)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, kb]) => `${kind === 'picture' ? 'pictures' : kind.toUpperCase()} ${kb.toFixed(1)}`);
  return `${totalKb(loads).toFixed(1)} KB in ${loads.length} files${parts.length ? ` (${parts.join(', ')})` : ''}`;
}

/** @type {[RegExp, SharedEngine][]} */
const sharedEngines = [[/^(sqlite-worker|sqlite3|browser-database)-/, 'the local database']];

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
    .sort((a, b) => b.bytes - a.bytes)
    .map((load) => `    ${(load.bytes / 1024).toFixed(1).padStart(7)} KB  ${load.name}`)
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
