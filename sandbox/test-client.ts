// Shared by the sandbox's own tests: a sandbox in test mode with its log captured, and a fetch wrapper.
import type { Envelope } from '@sandbox/envelope';
import { createSandbox, type Sandbox, type SandboxOptions } from '@sandbox/server';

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
