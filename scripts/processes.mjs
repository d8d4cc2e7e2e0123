// The long-running children of `npm start` and `npm run dev`. Each is a real process (node itself,
// no npx wrapper in between that a signal would stop alone), the leader of its own process group
// (so one signal reaches whatever it started in turn), and tied to us by a pipe (exit-with-parent.mjs),
// so it stops even when we are killed outright. When one of them ends, the others go with it.
import { spawn } from 'node:child_process';
import { basename } from 'node:path';
import { root } from './run.mjs';

const tie = new URL('./exit-with-parent.mjs', import.meta.url).href;

/**
 * The sandbox's environment: ours with the given settings, never with SANDBOX_TEST, so a value left
 * in the caller's shell cannot open the test-only control interface. Only the end-to-end
 * configuration sets it.
 */
export function sandboxEnv(settings) {
  const env = { ...process.env, ...settings };
  delete env.SANDBOX_TEST;
  return env;
}

/** Starts `node <args>` as a tied child; `quiet` drops what it prints (its errors still show). */
export function spawnNode(name, args, { env, quiet = false }) {
  const child = spawn(process.execPath, ['--import', tie, ...args], {
    cwd: root,
    env,
    stdio: ['pipe', quiet ? 'ignore' : 'inherit', 'inherit'],
    detached: true,
  });
  return { name, child };
}

const ended = (child) => child.exitCode !== null || child.signalCode !== null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Stops a child and its process group; resolves once it has exited (killed after a grace time). */
export function stopChild(child, graceMs = 5000) {
  if (child.pid === undefined || ended(child)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    signalGroup(child, 'SIGTERM');
  });
}

/**
 * Under npm (`npm start`, `npm run dev`), calls `ended` once npm is gone: npm passes SIGINT and
 * SIGTERM on (the scripts `exec` node, so they reach us rather than a shell) but no other signal,
 * and when npm ends without a word we are handed to another parent. Checked every 200 ms.
 */
function whenNpmEnds(ended) {
  // The variables pass down to whatever a script starts: only the script npm ran counts.
  const script = process.env.npm_lifecycle_script ?? '';
  if (!process.argv[1] || !script.includes(basename(process.argv[1]))) return;
  const npm = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === npm) return;
    clearInterval(timer);
    ended();
  }, 200);
  timer.unref();
}

/**
 * Keeps the children together: SIGINT, SIGTERM or SIGHUP, or under npm the end of npm, stops them
 * all and exits with 0; the end of any one stops the others and exits with an error. Returns the
 * function that stops everything.
 */
export function keepTogether(entries, { cleanup } = {}) {
  let stopping = null;
  // Every caller waits for the one stop under way, which ends the process.
  const stopAll = (code) => {
    stopping ??= (async () => {
      await Promise.all(entries.map(({ child }) => stopChild(child)));
      await cleanup?.();
      process.exit(code);
    })();
    return stopping;
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(0));
  whenNpmEnds(() => void stopAll(0));
  for (const { name, child } of entries) {
    const lost = (why) => {
      if (stopping) return;
      console.error(`${name} stopped (${why}); stopping the rest.`);
      void stopAll(1);
    };
    child.on('exit', (code, signal) => lost(signal ?? `exit code ${code}`));
    child.on('error', (err) => lost(err.message));
  }
  return stopAll;
}

/** Resolves true once every address answers with a success, false when time runs out first. */
export async function waitUntilAnswering(urls, { timeoutMs = 60_000, intervalMs = 200 } = {}) {
  const deadline = Date.now() + timeoutMs;
  const answers = async (url) => {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.body?.cancel();
      return res.ok;
    } catch {
      return false;
    }
  };
  const pending = new Set(urls);
  while (Date.now() < deadline) {
    for (const url of [...pending]) if (await answers(url)) pending.delete(url);
    if (pending.size === 0) return true;
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  return false;
}
