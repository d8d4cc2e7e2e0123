// The development commands as a developer runs them: real processes on free ports, stopped every way
// they can be stopped. Each start builds the app into a folder of its own, so a running `npm start`
// in this checkout is left alone.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readCaptcha } from '@sandbox/routes/login-support';
import { afterEach, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;
const API = '/app/foundation-server';

interface Launched {
  child: ChildProcess;
  output: () => string;
  waitFor: (pattern: RegExp, ms?: number) => Promise<RegExpExecArray>;
  exited: Promise<number | null>;
}

const launched: Launched[] = [];
/** Children seen while their parent ran: a failed test must not leave them running. */
const seenChildren: number[] = [];
const folders: string[] = [];

afterEach(async () => {
  // Whatever a failed test left behind: each launched command and its children lead process groups.
  for (const { child } of launched.splice(0)) {
    for (const pid of childrenOf(child.pid)) killQuietly(-pid);
    killQuietly(-(child.pid ?? 0));
  }
  for (const pid of seenChildren.splice(0)) if (alive(pid)) killQuietly(-pid);
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function killQuietly(pid: number): void {
  if (pid === 0) return;
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // Gone already.
  }
}

function childrenOf(pid: number | undefined): number[] {
  if (pid === undefined) return [];
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map(Number)
      .filter((n) => n > 0);
  } catch {
    return []; // ps exits with 1 when there are none
  }
}

/** Every process under `pid`, children first. */
function descendantsOf(pid: number | undefined): number[] {
  return childrenOf(pid).flatMap((child) => [child, ...descendantsOf(child)]);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const handedOut = new Set<number>();

/**
 * A port free now, below the system's range for ports it hands out itself: there the other tests'
 * servers (listening on port 0) and every outgoing connection take theirs, and a port freed a moment
 * ago could be taken again before the script under test listens on it.
 */
async function freePort(): Promise<number> {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    if (handedOut.has(port)) continue;
    const server = createServer();
    const free = await new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, 'localhost', () => resolve(true));
    });
    if (!free) continue;
    await new Promise((resolve) => server.close(resolve));
    handedOut.add(port);
    return port;
  }
}

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'start-test-'));
  folders.push(folder);
  return folder;
}

/** The caller's environment without what the test runner adds, plus the given settings. */
function cleanEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITEST|VITE_|NODE_ENV$|TEST$)/.test(name)),
  );
  return { ...env, ...settings };
}

function launch(command: string, args: string[], env: NodeJS.ProcessEnv): Launched {
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let output = '';
  const listeners = new Set<() => void>();
  const take = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    for (const listener of listeners) listener();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const waitFor = (pattern: RegExp, ms = 60_000) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const check = () => {
        const found = pattern.exec(output);
        if (!found) return;
        listeners.delete(check);
        clearTimeout(timer);
        resolve(found);
      };
      const timer = setTimeout(() => {
        listeners.delete(check);
        reject(new Error(`no ${pattern} in:\n${output}`));
      }, ms);
      listeners.add(check);
      check();
    });
  const entry = { child, output: () => output, waitFor, exited };
  launched.push(entry);
  return entry;
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

async function eventually(check: () => Promise<boolean> | boolean, ms = 10_000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return check();
}

async function post(
  url: string,
  body: unknown,
): Promise<{ status: number; data: unknown; success: boolean }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  const envelope = (text.startsWith('{') ? JSON.parse(text) : {}) as { data?: unknown; success?: boolean };
  return { status: res.status, data: envelope.data, success: envelope.success === true };
}

interface Wallet extends Launched {
  sandboxUrl: string;
  appUrl: string;
  hostedPort: number;
  storePort: number;
  dist: string;
}

/** Four free ports and a new folder for one run of the wallet: its settings and where it answers. */
async function walletPlace() {
  const [sandboxPort, appPort, hostedPort, storePort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const folder = tempFolder();
  return {
    folder,
    settings: {
      SANDBOX_PORT: String(sandboxPort),
      APP_PORT: String(appPort),
      HOSTED_APPS_PORT: String(hostedPort),
      STORE_PORT: String(storePort),
      SANDBOX_DB: join(folder, 'sandbox.db'),
    },
    ports: {
      sandboxUrl: `http://localhost:${sandboxPort}`,
      appUrl: `http://localhost:${appPort}`,
      hostedPort,
      storePort,
    },
  };
}

/**
 * `npm start` (by default its script itself, else `command`) with SANDBOX_TEST=1 left in the
 * caller's shell, up to the moment it says it runs.
 */
async function startWallet(
  command: [string, string[]] = [process.execPath, ['scripts/start.mjs']],
): Promise<Wallet> {
  const { folder, settings, ports } = await walletPlace();
  const wallet = launch(
    ...command,
    cleanEnv({ ...settings, SANDBOX_TEST: '1', APP_OUT_DIR: join(folder, 'dist') }),
  );
  await wallet.waitFor(/The wallet is running/, 90_000);
  seenChildren.push(...descendantsOf(wallet.child.pid));
  return { ...wallet, ...ports, dist: join(folder, 'dist') };
}

/** Every port closed and every child of start ended. */
async function expectAllStopped(
  wallet: Pick<Wallet, 'sandboxUrl' | 'appUrl' | 'hostedPort' | 'storePort'>,
  children: number[],
): Promise<void> {
  for (const url of [
    `${wallet.sandboxUrl}/__health`,
    wallet.appUrl,
    `http://localhost:${wallet.hostedPort}/__health`,
    `http://localhost:${wallet.storePort}/__health`,
  ]) {
    expect(await eventually(async () => !(await answers(url))), `${url} still answers`).toBe(true);
  }
  expect(await eventually(() => children.every((pid) => !alive(pid)))).toBe(true);
}

describe('npm start', () => {
  it('says it runs once both servers answer, serves the app with its headers, prints codes, and SIGTERM stops everything', async () => {
    const wallet = await startWallet();
    // Said only once both answer.
    const said = wallet.output();
    expect(said.indexOf('sandbox listening on')).toBeGreaterThanOrEqual(0);
    expect(said.indexOf('sandbox listening on')).toBeLessThan(said.indexOf('The wallet is running'));
    expect((await fetch(`${wallet.sandboxUrl}/__health`)).status).toBe(200);
    const page = await fetch(wallet.appUrl);
    expect(page.status).toBe(200);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain(`connect-src 'self' blob: ${wallet.sandboxUrl}`);
    // The network-location services are the stand-in's, on its port: nothing is left on the default one.
    expect(policy).not.toContain(':8787');
    const built = readdirSync(join(wallet.dist, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(wallet.dist, 'assets', file), 'utf8'))
      .join('\n');
    expect(built).toContain(`${wallet.sandboxUrl}/__geo/1`);
    expect(policy).toContain("frame-ancestors 'none'");
    // The hosted web apps run beside it, and the app may frame them.
    expect(policy).toContain(`frame-src http://financial.localhost:${wallet.hostedPort}`);
    // The stand-in's store service is trusted, and runs.
    expect(policy).toContain(`http://localhost:${wallet.storePort}`);
    expect((await fetch(`http://localhost:${wallet.storePort}/__health`)).status).toBe(200);
    expect((await fetch(`http://localhost:${wallet.hostedPort}/__health`)).status).toBe(200);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(await page.text()).toContain('<meta http-equiv="Content-Security-Policy"');
    expect((await fetch(`${wallet.appUrl}/robots.txt`)).status).toBe(404);

    // SANDBOX_TEST=1 in the caller's shell opens nothing.
    expect((await post(`${wallet.sandboxUrl}/__control/reset`, {})).status).toBe(404);

    // A new number can be signed up with the code the console shows.
    const captcha = (await post(`${wallet.sandboxUrl}${API}/foundation/user/getImageCode`, {})).data as {
      code: string;
      key: string;
    };
    const phone = { phone: '99001122', phoneArea: '855' };
    const sent = await post(`${wallet.sandboxUrl}${API}/foundation/user/sendCode`, {
      ...phone,
      imageKey: captcha.key,
      imageCode: readCaptcha(captcha.code),
    });
    expect(sent.success).toBe(true);
    const [, code] = await wallet.waitFor(/SMS code for \+85599001122 \(login\): (\d{6})/, 5000);
    const signUp = await post(`${wallet.sandboxUrl}${API}/foundation/user/productUserInviteRegister`, {
      inviteCode: '',
      mobileArea: '855',
      mobileNum: '99001122',
      productInstanceId: '1',
      verifyCode: code,
    });
    expect(signUp.success).toBe(true);
    const token = (signUp.data as { token: string }).token;
    expect(token.length).toBeGreaterThan(8);
    expect(wallet.output()).not.toContain(token);

    // The end-to-end tests' app server (see playwright.config.ts) runs beside it, with the same headers.
    const e2ePort = await freePort();
    const e2eServer = launch(
      process.execPath,
      ['scripts/static-server.mjs', wallet.dist, '--port', String(e2ePort)],
      cleanEnv({}),
    );
    await e2eServer.waitFor(/serving/);
    const e2ePage = await fetch(`http://localhost:${e2ePort}/`);
    for (const name of [
      'content-security-policy',
      'x-content-type-options',
      'x-frame-options',
      'referrer-policy',
    ]) {
      expect(e2ePage.headers.get(name)).toBe(page.headers.get(name));
    }
    process.kill(-(e2eServer.child.pid ?? 0), 'SIGTERM');
    expect(await e2eServer.exited).toBe(0);

    const children = childrenOf(wallet.child.pid);
    expect(children.length).toBeGreaterThan(0);
    wallet.child.kill('SIGTERM');
    expect(await wallet.exited).toBe(0);
    await expectAllStopped(wallet, children);
  }, 120_000);

  it.each([
    ['a kill of its own process', (wallet: Wallet) => wallet.child.kill('SIGKILL'), null],
    ['SIGHUP (the terminal closed)', (wallet: Wallet) => wallet.child.kill('SIGHUP'), 0],
    [
      'the end of the back-end',
      (wallet: Wallet) => {
        for (const pid of childrenOf(wallet.child.pid)) process.kill(pid, 'SIGKILL');
      },
      1,
    ],
  ])(
    'leaves nothing running after %s',
    async (_how, stop, exitCode) => {
      const wallet = await startWallet();
      const children = childrenOf(wallet.child.pid);
      stop(wallet);
      expect(await wallet.exited).toBe(exitCode);
      await expectAllStopped(wallet, children);
    },
    120_000,
  );
});

// npm hands SIGINT and SIGTERM to the script's process alone, and no other signal at all: whatever
// ends npm must still end everything the script started.
describe('npm start and npm run dev, when npm alone is signalled', () => {
  const signals: NodeJS.Signals[] = ['SIGTERM', 'SIGINT', 'SIGHUP', 'SIGKILL'];

  // One signal npm passes on and one it does not: each start builds the app, so the rest are dev's.
  it.each<NodeJS.Signals>(['SIGTERM', 'SIGHUP'])(
    'npm start after %s leaves no port open',
    async (signal) => {
      const wallet = await startWallet(['npm', ['start']]);
      const started = descendantsOf(wallet.child.pid);
      expect(started.length).toBeGreaterThan(2);
      wallet.child.kill(signal);
      await expectAllStopped(wallet, [wallet.child.pid ?? 0, ...started]);
    },
    120_000,
  );

  it.each(signals)(
    'npm run dev after %s leaves no port open',
    async (signal) => {
      const { settings, ports } = await walletPlace();
      const dev = launch('npm', ['run', 'dev'], cleanEnv(settings));
      await dev.waitFor(/sandbox listening on/);
      expect(await eventually(() => answers(ports.appUrl))).toBe(true);
      expect(await eventually(() => answers(`http://localhost:${ports.hostedPort}/__health`))).toBe(true);
      const started = descendantsOf(dev.child.pid);
      seenChildren.push(...started);
      dev.child.kill(signal);
      await expectAllStopped(ports, [dev.child.pid ?? 0, ...started]);
    },
    60_000,
  );
});

describe('the other development commands', () => {
  it.each([
    ['npm run dev', process.execPath, ['scripts/dev.mjs'], true],
    ['npm run sandbox', 'npm', ['run', 'sandbox'], false],
  ])(
    '%s never opens the test-only interface',
    async (_command, command, args, printsCodes) => {
      const sandboxPort = await freePort();
      const folder = tempFolder();
      const run = launch(
        command,
        args,
        cleanEnv({
          SANDBOX_TEST: '1',
          SANDBOX_PORT: String(sandboxPort),
          APP_PORT: String(await freePort()),
          HOSTED_APPS_PORT: String(await freePort()),
          SANDBOX_DB: join(folder, 'sandbox.db'),
        }),
      );
      await run.waitFor(/sandbox listening on/);
      const sandboxUrl = `http://localhost:${sandboxPort}`;
      expect((await post(`${sandboxUrl}/__control/reset`, {})).status).toBe(404);
      const captcha = (await post(`${sandboxUrl}${API}/foundation/user/getImageCode`, {})).data as {
        code: string;
        key: string;
      };
      await post(`${sandboxUrl}${API}/foundation/user/sendCode`, {
        phone: '99001133',
        phoneArea: '855',
        imageKey: captcha.key,
        imageCode: readCaptcha(captcha.code),
      });
      if (printsCodes) await run.waitFor(/SMS code for \+85599001133 \(login\): \d{6}/, 5000);
      else expect(run.output()).not.toContain('SMS code for');
      process.kill(-(run.child.pid ?? 0), 'SIGTERM');
      await run.exited;
    },
    60_000,
  );
});
