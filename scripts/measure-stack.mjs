// A production build, its stand-in back-end and the static server, for the start-up measurements
// (the byte budgets, the start-up benchmark, Lighthouse). Ports are the end-to-end tests' ones.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { e2ePorts, geoSettings } from './ports.mjs';
import { sandboxEnv, stopChild, waitUntilAnswering } from './processes.mjs';
import { bin, root, run } from './run.mjs';
import { createStaticServer, listen } from './static-server.mjs';

export const apiHost = `http://localhost:${e2ePorts.sandbox}`;
export const appUrl = `http://localhost:${e2ePorts.app}`;

/**
 * Whether `folder` holds a build that talks to the back-end at `apiHost`.
 * @param {string} folder
 */
function builtForSandbox(folder) {
  const index = join(root, folder, 'index.html');
  return existsSync(index) && readFileSync(index, 'utf8').includes(apiHost);
}

/**
 * Builds `folder` for the back-end at `apiHost` (`always`, or when it is built for another one);
 * the exit code.
 * @param {string} folder
 * @param {Record<string, string>} extraEnv
 * @param {boolean} always
 * @returns {Promise<number>}
 */
export async function buildIfNeeded(folder, extraEnv = {}, always = false) {
  if (!always && builtForSandbox(folder)) return 0;
  console.log(`building ${folder} for the back-end at ${apiHost}`);
  const env = { ...process.env, VITE_API_HOST: apiHost, ...geoSettings(e2ePorts.sandbox), ...extraEnv };
  return run(bin('vite'), ['build', '--outDir', folder, '--logLevel', 'warn'], { env });
}

/**
 * Starts the stand-in back-end (in memory, so no developer data is touched, or in the given scratch
 * database file) and serves `folder`. `control` mounts its test-only control, as the end-to-end runs do.
 * @param {string} folder
 * @param {{ db?: string, control?: boolean }} options
 * @returns {Promise<{ stop: () => Promise<void> }>}
 */
export async function startStack(folder, { db = ':memory:', control = false } = {}) {
  // Tied to us like `npm start`'s children, with its request log silenced: it would drown the figures.
  const tie = new URL('./exit-with-parent.mjs', import.meta.url).href;
  const sandbox = spawn(process.execPath, ['--import', tie, '--import', 'tsx', 'sandbox/main.ts'], {
    cwd: root,
    env: {
      ...sandboxEnv({ SANDBOX_PORT: String(e2ePorts.sandbox), SANDBOX_DB: db, APP_ORIGINS: appUrl }),
      ...(control ? { SANDBOX_TEST: '1', SANDBOX_STORE_PORT: String(e2ePorts.store) } : {}),
    },
    stdio: ['pipe', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = async () => {
    await new Promise((done) => {
      server?.close(() => done(undefined));
      server?.closeAllConnections();
      if (!server) done(undefined);
    });
    await stopChild(sandbox);
  };
  /** @type {import('node:http').Server | null} */
  let server = null;
  try {
    server = await listen(await createStaticServer(join(root, folder)), e2ePorts.app);
    if (!(await waitUntilAnswering([`${apiHost}/__health`, appUrl])))
      throw new Error('the stand-in back-end did not answer');
  } catch (error) {
    await stop();
    throw error;
  }
  return { stop };
}

/** The `--runs N` of a measuring script's arguments; 5 when not given. */
export function runsArg(args = process.argv.slice(2)) {
  const at = args.indexOf('--runs');
  return at >= 0 ? Number(args[at + 1]) : 5;
}

/**
 * @param {number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Signs the demo user in through the pages, as a user would.
 * @param {import('playwright-core').Page} page
 */
export async function signIn(page) {
  await page.goto(appUrl);
  await page.getByTestId('phone').fill('12345678', { timeout: 60_000 });
  await page.getByTestId('login-next').click();
  const image = page.getByTestId('captcha-image');
  await image.waitFor({ timeout: 20_000 });
  const src = (await image.getAttribute('src')) ?? '';
  const svg = Buffer.from(src.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString('utf8');
  const text = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
  await page.getByTestId('captcha-answer').fill(text.toLowerCase());
  await page.getByTestId('captcha-confirm').click();
  await page.getByTestId('sms-code').fill('666666', { timeout: 20_000 });
  await page.getByTestId('code-submit').click();
  await page.getByTestId('login-continue').click({ timeout: 20_000 });
  await page.getByText('Not open yet').click({ timeout: 20_000 });
  await page.locator('[data-route="/home"]').waitFor({ timeout: 20_000 });
}

/**
 * @typedef {{ preferences: Record<string, string>, secrets: Record<string, string> }} SavedSession
 * What a signed-in browser keeps: the preferences (localStorage) and the secure store's entries,
 * read in the clear through the page's own key.
 */

/**
 * Reads the signed-in session of `page` (on the app's origin), to start other browsers signed in.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<SavedSession>}
 */
export async function savedSession(page) {
  return page.evaluate(async () => {
    /** @type {Record<string, string>} */
    const preferences = {};
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name !== null) preferences[name] = localStorage.getItem(name) ?? '';
    }
    /** @type {<T>(req: IDBRequest<T>) => Promise<T>} */
    const done = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await done(indexedDB.open('qx-secure', 1));
    const key = await done(db.transaction('key').objectStore('key').get('master'));
    const store = db.transaction('entries').objectStore('entries');
    const [names, entries] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
    /** @type {Record<string, string>} */
    const secrets = {};
    for (const [i, name] of names.entries()) {
      const { iv, data } = entries[i];
      const additionalData = new TextEncoder().encode(String(name));
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv, additionalData }, key, data);
      secrets[String(name)] = new TextDecoder().decode(plain);
    }
    db.close();
    return { preferences, secrets };
  });
}

/**
 * Puts `session` into the browser of `page` before the app starts there: on a missing file of the
 * app's origin (no app code runs), written as the app's stores write it, under a key of its own.
 * @param {import('playwright-core').Page} page
 * @param {SavedSession} session
 */
export async function restoreSession(page, session) {
  await page.goto(`${appUrl}/__no-such-file.txt`);
  await page.evaluate(async ({ preferences, secrets }) => {
    for (const [name, value] of Object.entries(preferences)) localStorage.setItem(name, value);
    /** @type {<T>(req: IDBRequest<T>) => Promise<T>} */
    const done = (req) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const opening = indexedDB.open('qx-secure', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('key');
      opening.result.createObjectStore('entries');
    };
    const db = await done(opening);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    /** @type {[string, { iv: Uint8Array, data: ArrayBuffer }][]} */
    const sealed = [];
    for (const [name, value] of Object.entries(secrets)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const additionalData = new TextEncoder().encode(name);
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData },
        key,
        new TextEncoder().encode(value),
      );
      sealed.push([name, { iv, data }]);
    }
    const tx = db.transaction(['key', 'entries'], 'readwrite');
    tx.objectStore('key').put(key, 'master');
    for (const [name, entry] of sealed) tx.objectStore('entries').put(entry, name);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, session);
}
