// Each Playwright worker of the end-to-end run has a stack of its own: a sandbox (in memory, with
// its store-counter service), a hosted-app host and an app server, on ports `workerPorts(index)`
// derives from the bases. No test shares a database, a hosted-app switch or a session with another
// worker's. One build (dist-e2e) names the first worker's origins; every other worker serves a copy
// whose origins name its own ports.
import { copyFile, link, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { e2eBasePorts, kycOrigin, pagesOrigin, workerPorts } from './ports.mjs';
import { spawnNode, stopChild, waitUntilAnswering } from './processes.mjs';
import { root } from './run.mjs';

export const e2eBuild = 'dist-e2e';
const copies = 'dist-e2e-workers';
const textTypes = /\.(html|js|mjs|css|json|webmanifest)$/;

/**
 * `text` with every origin on the first worker's ports moved to `ports`. The build names them as
 * `localhost:<port>` and `<label>.localhost:<port>` only.
 * @param {string} text
 * @param {{ sandbox: number, app: number, hosted: number, store: number }} ports
 */
export function retargetOrigins(text, ports) {
  /** @type {Map<string, number>} */
  const moves = new Map(
    /** @type {const} */ (['sandbox', 'app', 'hosted', 'store']).map((key) => [
      String(e2eBasePorts[key]),
      ports[key],
    ]),
  );
  const pattern = new RegExp(`localhost:(${[...moves.keys()].join('|')})(?!\\d)`, 'g');
  return text.replace(pattern, (_, port) => `localhost:${moves.get(port)}`);
}

/** Writes worker `index`'s copy of the build (files without an origin are linked, not copied). */
async function writeWorkerBuild(index) {
  const target = join(root, copies, String(index));
  await rm(target, { recursive: true, force: true });
  const ports = workerPorts(index);
  const walk = async (from, to) => {
    await mkdir(to, { recursive: true });
    for (const entry of await readdir(from, { withFileTypes: true })) {
      const [source, copy] = [join(from, entry.name), join(to, entry.name)];
      if (entry.isDirectory()) await walk(source, copy);
      else if (textTypes.test(entry.name)) {
        const text = await readFile(source, 'utf8');
        const moved = retargetOrigins(text, ports);
        if (moved !== text) await writeFile(copy, moved);
        else await link(source, copy).catch(() => copyFile(source, copy));
      } else await link(source, copy).catch(() => copyFile(source, copy));
    }
  };
  await walk(join(root, e2eBuild), target);
  return target;
}

/** The processes of worker `index`'s stack, serving `folder`. */
function stackProcesses(index, folder) {
  const ports = workerPorts(index);
  const appOrigin = `http://localhost:${ports.app}`;
  return [
    {
      name: `sandbox ${index}`,
      args: ['--import', 'tsx', 'sandbox/main.ts'],
      env: {
        SANDBOX_TEST: '1',
        SANDBOX_PORT: String(ports.sandbox),
        SANDBOX_STORE_PORT: String(ports.store),
        // The identity stand-in's approve button calls the sandbox from its own origin.
        APP_ORIGINS: `${appOrigin},${kycOrigin(ports.hosted)}`,
        SANDBOX_PAGES_ORIGIN: pagesOrigin(ports.hosted),
      },
      health: `http://localhost:${ports.sandbox}/__health`,
    },
    {
      // The hosted web apps' stand-in bundles, framed by this app only.
      name: `hosted apps ${index}`,
      args: ['--import', 'tsx', 'hosted-apps/main.ts'],
      env: {
        HOSTED_APPS_PORT: String(ports.hosted),
        HOSTED_APPS_APP_ORIGIN: appOrigin,
        HOSTED_APPS_TEST: '1',
      },
      health: `http://localhost:${ports.hosted}/__health`,
    },
    {
      // The same server and headers as `npm start`, so the tests run under the app's real policy.
      name: `app server ${index}`,
      args: ['scripts/static-server.mjs', folder, '--port', String(ports.app)],
      env: {},
      health: appOrigin,
    },
  ];
}

/** Resolves true when something already answers on `url`. */
async function taken(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    await res.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts `count` stacks and resolves once every server answers; returns the function that stops
 * them. Throws (having stopped what it started) when a port is taken or a server never answers.
 * @param {number} count
 */
export async function startStacks(count) {
  await rm(join(root, copies), { recursive: true, force: true });
  const folders = await Promise.all(
    Array.from({ length: count }, (_, index) => (index === 0 ? e2eBuild : writeWorkerBuild(index))),
  );
  const planned = folders.flatMap((folder, index) => stackProcesses(index, folder));
  const busy = (await Promise.all(planned.map(async (p) => ((await taken(p.health)) ? p : null)))).filter(
    (p) => p !== null,
  );
  if (busy.length > 0)
    throw new Error(
      `already in use, so not started: ${busy.map((p) => `${p.name} (${p.health})`).join(', ')}`,
    );
  const children = planned.map((p) => ({
    ...p,
    child: spawnNode(p.name, p.args, { env: { ...process.env, ...p.env }, quiet: true }).child,
  }));
  const stop = () => Promise.all(children.map(({ child }) => stopChild(child))).then(() => {});
  const exited = children.map(
    ({ name, child }) =>
      new Promise((resolve) =>
        child.once('exit', (code, signal) => resolve(`${name} ended (${signal ?? `exit code ${code}`})`)),
      ),
  );
  const answering = waitUntilAnswering(
    children.map((c) => c.health),
    { timeoutMs: 60_000 },
  ).then((ok) => (ok ? null : 'a server did not answer within 60 s'));
  const failure = await Promise.race([answering, ...exited]);
  if (failure) {
    await stop();
    throw new Error(`end-to-end stacks: ${failure}`);
  }
  return stop;
}

/**
 * How many workers run the suite: E2E_WORKERS, else half the machine's cores rounded up (each
 * worker is a Chromium and a sandbox, both busy), at most 8.
 */
export function e2eWorkers(env = process.env) {
  const chosen = Number(env.E2E_WORKERS);
  if (Number.isInteger(chosen) && chosen > 0) return chosen;
  return Math.max(1, Math.min(8, Math.ceil(availableParallelism() / 2)));
}
