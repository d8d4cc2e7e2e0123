// Shared by the sandbox's own tests: a sandbox in test mode with its log captured, and a fetch wrapper.
import type { Envelope } from '@sandbox/envelope';
import { createSandbox, type Sandbox, type SandboxOptions } from '@sandbox/server';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';

export interface CapturedLog {
  lines: string[];
  errors: unknown[];
}

export async function startTestSandbox(
  opts: SandboxOptions = {},
): Promise<{ sandbox: Sandbox; log: CapturedLog }> {
  const log: CapturedLog = { lines: [], errors: [] };
  const sandbox = await createSandbox({
    port: 0,
    testMode: true,
    ...opts,
    logger: {
      info: (line) => log.lines.push(line),
      error: (line, err) => {
        log.lines.push(line);
        log.errors.push(err);
        // A handler that fails is a fault of the sandbox: the test it came in fails unless it
        // provoked it and claims it (src/test/log-watch.ts).
        console.error(line, err);
      },
    },
  });
  return { sandbox, log };
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  envelope: Envelope | undefined;
}

export async function call(url: string, init: RequestInit & { json?: unknown } = {}): Promise<Reply> {
  const { json, ...rest } = init;
  const res = await fetch(url, {
    method: json === undefined ? (rest.method ?? 'GET') : (rest.method ?? 'POST'),
    ...rest,
    headers: { ...(json === undefined ? {} : { 'content-type': 'application/json' }), ...rest.headers },
    body: json === undefined ? rest.body : JSON.stringify(json),
  });
  const text = await res.text();
  let envelope: Envelope | undefined;
  try {
    envelope = JSON.parse(text) as Envelope;
  } catch {
    envelope = undefined;
  }
  return { status: res.status, headers: res.headers, text, envelope };
}

/** The data of a successful answer; fails the test (showing the body) otherwise. */
export function data<T>(reply: Reply): T {
  expect(reply.envelope, reply.text).toMatchObject({ success: true });
  return reply.envelope?.data as T;
}

interface TestSandbox {
  /** The file's sandbox; there once the file's first hook ran. */
  readonly sandbox: Sandbox;
  /** POSTs to the API, signed in when a token is given. */
  post(path: string, json: unknown, token?: string): Promise<Reply>;
  /** Signs a seeded +855 user in by SMS code; answers the session token. */
  logIn(phone: string): Promise<string>;
}

/** One sandbox for the test file, back to its seed before each test. */
export function testSandboxPerFile(opts: SandboxOptions = {}): TestSandbox {
  let current: Sandbox | undefined;
  beforeAll(async () => {
    ({ sandbox: current } = await startTestSandbox(opts));
  });
  afterAll(() => current?.close());
  beforeEach(() => current?.control.reset());
  const box: TestSandbox = {
    get sandbox(): Sandbox {
      if (!current) throw new Error('the test sandbox is not started yet');
      return current;
    },
    post: (path, json, token) =>
      call(box.sandbox.apiBase + path, { json, headers: token ? { Authorization: token } : {} }),
    async logIn(phone) {
      box.sandbox.control.setNextSmsCode(`855${phone}`, '314159');
      data(
        await box.post('/foundation/user/sendCode', { phone, phoneArea: '855', imageKey: '', imageCode: '' }),
      );
      return data<{ token: string }>(
        await box.post('/foundation/user/login', { phone, phoneArea: '855', verifyCode: '314159' }),
      ).token;
    },
  };
  return box;
}

/** The head of a JPEG file of that size: enough for the sandbox to know it as a picture. */
export function jpegHead(width: number, height: number): Buffer {
  const frame = Buffer.from([0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3]);
  const app0 = Buffer.from([0xff, 0xe0, 0, 16, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame, Buffer.alloc(24), Buffer.from([0xff, 0xd9])]);
}
