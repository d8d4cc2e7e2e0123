// The transport on Node's fetch against real sockets: how each failure is told apart, and a slow
// answer that keeps coming.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { drainMicrotasks, fakeTimers, until } from '@/test/wait';
import { refusedAddress, resetHttp, type StubServer, sendJson, setupHttp, startStub } from '../test/net-kit';
import { CancelToken } from './call-types';
import { HttpClient } from './http-client';
import { sendThrough } from './send-path';
import { StatusFailure, transmit } from './transport';
import type { TransportError } from './transport-error';

/**
 * Used for all three time-outs. The send path takes the largest of them for its single watchdog,
 * so a call is aborted after 300 ms without progress.
 */
const IDLE_MS = 300;

let stub: StubServer;
let tls: { server: HttpsServer; url: string } | null = null;
let certDir: string | null = null;

/**
 * Running the binary is the test: a missing openssl makes execFileSync throw, which counts as no.
 */
function haveOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** An https server whose certificate no one vouches for (made on the spot, for a day). */
async function selfSignedServer(): Promise<{ server: HttpsServer; url: string }> {
  certDir = mkdtempSync(join(tmpdir(), 'transport-tls-'));
  const key = join(certDir, 'key.pem');
  const cert = join(certDir, 'cert.pem');
  // The paths are appended after the split, so a temporary directory with a space in its name
  // stays one argument.
  execFileSync(
    'openssl',
    `req -x509 -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -days 1 -subj /CN=127.0.0.1`
      .split(' ')
      .concat(['-keyout', key, '-out', cert]),
    { stdio: 'ignore' },
  );
  const server = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (_req, res) =>
    sendJson(res, { success: true, data: null }),
  );
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is read after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `https://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * Worked out while the file is being collected, because the list of cases below is built then,
 * before beforeAll runs.
 */
const withTls = haveOpenssl();

beforeAll(async () => {
  stub = await startStub();
  if (withTls) tls = await selfSignedServer();
});
// Closing is awaited so that no server outlives the file, and the directory with the throwaway key
// goes last.
afterAll(async () => {
  await stub.close();
  if (tls) await new Promise<void>((resolve) => tls?.server.close(() => resolve()));
  if (certDir) rmSync(certDir, { recursive: true, force: true });
});
// The plain successful answer is only a default; a case that needs another one replaces the
// handler in its own test.
beforeEach(async () => {
  stub.handle((_q, res) => sendJson(res, { success: true, data: null }));
  await setupHttp({ urls: [stub.api] });
});
// Real timers and the real fetch must be back before the next test, since most cases wait on
// actual sockets and a real 300 ms watchdog.
afterEach(() => {
  resetHttp();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// No interceptors: what the send path itself makes of each failure.
function client(baseUrl: string): HttpClient {
  return new HttpClient({
    baseUrl,
    contentType: 'application/json',
    interceptors: [],
    connectTimeout: IDLE_MS,
    sendTimeout: IDLE_MS,
    receiveTimeout: IDLE_MS,
  });
}

/**
 * Gives back the rejection as a value. The throw for a call that succeeded is not caught by the
 * second handler of the same `then`, so it rejects and fails the test.
 */
async function failureOf(call: Promise<unknown>): Promise<TransportError> {
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: TransportError) => error,
  );
}

describe('how a call fails on the wire', () => {
  type Case = {
    name: string;
    base?: () => Promise<string>;
    arrange?: () => void;
    call?: (c: HttpClient) => Promise<unknown>;
    expected: Partial<TransportError>;
  };
  // Goes through sendThrough and not the request facade, so the TransportError is seen before it
  // is turned into an HttpResponses.
  const post = (c: HttpClient, data: unknown = { a: 1 }, cancelToken?: CancelToken) =>
    sendThrough(c.sender, { method: 'POST', path: '/x', data }, { extra: {} }, cancelToken);
  const cases: Case[] = [
    {
      name: 'a refused connection',
      base: refusedAddress,
      expected: { kind: 'connectionError', socketFailure: true },
    },
    {
      name: 'a bad status',
      arrange: () => stub.handle((_q, res) => sendJson(res, { success: false, msg: 'down' }, 503)),
      expected: { kind: 'badResponse', status: 503, socketFailure: false },
    },
    {
      name: 'a connection closed once the request arrived',
      // The request has been received by the time the socket is destroyed, so unlike a refused
      // connection this must not be reported as a connectionError.
      arrange: () => stub.handle((_q, _res, raw) => void raw.socket.destroy()),
      expected: { kind: 'unknown', socketFailure: true },
    },
    {
      name: 'a cancel',
      arrange: () => stub.handle(() => {}),
      // Runs after `arrange` and replaces its handler with one that needs the token. The abort
      // comes from the token and not from the watchdog, which is what makes it a cancel and not a
      // time-out.
      call: (c) => {
        const token = new CancelToken();
        // Cancelled once the request is at the server, while its answer is awaited.
        stub.handle(() => token.cancel());
        return post(c, { a: 1 }, token);
      },
      expected: { kind: 'cancel', description: 'the call was cancelled' },
    },
    {
      // Far more than the socket buffers hold, to a server that never reads it.
      name: 'a body the server stops taking',
      arrange: () => stub.handle(() => {}),
      // 16 MiB of text. No part of an answer arrives and no upload progress is listened for, so
      // nothing restarts the watchdog, and the phase stays unknown: `timeout`, not
      // `receiveTimeout`.
      call: (c) => post(c, 'x'.repeat(16 * 1024 * 1024)),
      expected: { kind: 'timeout', description: 'the call timed out' },
    },
    {
      name: 'an answer that stops half-way',
      // The first part of the body marks the call as receiving; the silence after it then counts
      // as a receive time-out.
      arrange: () =>
        stub.handle((_q, res) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"success":');
        }),
      expected: { kind: 'receiveTimeout', description: 'the call timed out' },
    },
  ];
  if (withTls) {
    cases.push({
      name: 'a certificate no one vouches for',
      // A function because the server's address does not exist yet when the cases are listed; it
      // is asked for inside the test.
      base: async () => tls?.url ?? '',
      expected: { kind: 'badCertificate' },
    });
  }

  it.each(cases)('tells $name', async ({ base, arrange, call, expected }) => {
    arrange?.();
    const c = client(base ? await base() : stub.api);
    expect(await failureOf(call ? call(c) : post(c))).toMatchObject(expected);
  });

  it('keeps the status and the decoded body of a bad answer', async () => {
    // Written as text because the code is beyond 2^53: as a JavaScript number it would be rounded
    // before it was sent, and the check on its digits would mean nothing.
    stub.handle((_q, res) => sendJson(res, '{"success":false,"code":12345678901234567890}', 409));
    const failure = await transmit({
      url: `${stub.api}/x`,
      method: 'GET',
      headers: {},
      body: null,
      signal: new AbortController().signal,
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StatusFailure);
    expect(failure).toMatchObject({ status: 409, data: { success: false } });
    expect(String((failure as StatusFailure & { data: { code: unknown } }).data.code)).toBe(
      '12345678901234567890',
    );
  });
});

it('reports an upload without XMLHttpRequest once, whole, when the answer comes', async () => {
  const progress: Array<[number, number]> = [];
  // The four Cyrillic letters take two bytes each in UTF-8, so a total counted in characters would
  // come out 4 short of the byte length expected below.
  const data = { name: 'ключ', content: 'x'.repeat(1000) };
  await sendThrough(
    client(stub.api).sender,
    { method: 'POST', path: '/x', data, onSendProgress: (sent, total) => void progress.push([sent, total]) },
    { extra: {} },
  );
  const bytes = Buffer.byteLength(stub.requests[stub.requests.length - 1].body);
  expect(progress).toEqual([[bytes, bytes]]);
});

it('waits for an answer slower than the time-out while its parts keep coming', async () => {
  // Nine parts and the closing step, each 200 ms after the last, make 2000 ms in all, far beyond
  // the 300 ms allowed without progress.
  const parts = ['{"success":true,', '"data":', '"', 'slow', ' ', 'but', ' ', 'steady', '"}'];
  // An answer in memory, part by part, on a fake clock: each part comes two thirds of the time-out
  // after the one before.
  let body: ReadableStreamDefaultController<Uint8Array> | undefined;
  const stream = new ReadableStream<Uint8Array>({
    start: (c) => {
      body = c;
    },
  });
  const fetched = vi.fn(async (_url: string, init: RequestInit) => {
    // As the platform's fetch does: an abort ends the body being read.
    init.signal?.addEventListener('abort', () => body?.error(new DOMException('aborted', 'AbortError')));
    return new Response(stream, { headers: { 'content-type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetched);
  // Set before the call starts, so that the watchdog's timer is created on the fake clock.
  fakeTimers();
  let answer: unknown;
  // Both outcomes are stored, so awaiting the call never rejects and a failure shows up in the
  // final comparison.
  const call = sendThrough(client(stub.api).sender, { method: 'GET', path: '/x' }, { extra: {} }).then(
    (a) => (answer = a),
    (error: unknown) => (answer = error),
  );
  // The watchdog is armed just before the transport is called, so once fetch has been reached the
  // clock may be moved.
  await until(() => fetched.mock.calls.length > 0);
  for (const part of parts) {
    // Lets the previous part be read and the watchdog restart before time moves on. Without it two
    // steps could add up to 400 ms and abort the call.
    await drainMicrotasks();
    vi.advanceTimersByTime((IDLE_MS * 2) / 3);
    body?.enqueue(new TextEncoder().encode(part));
  }
  await drainMicrotasks();
  vi.advanceTimersByTime((IDLE_MS * 2) / 3);
  body?.close();
  await call;
  expect(answer).toMatchObject({ status: 200, data: { success: true, data: 'slow but steady' } });
});
