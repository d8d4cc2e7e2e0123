// For the API families' tests: one stub server per test file and a runner that puts one operation
// through a success, a refused envelope and a transport failure, checking what went out each time.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { HttpAppHooks } from '@/net/app-hooks';
import { loading } from '@/platform/overlay';
import {
  type HttpTestSetup,
  type RecordedRequest,
  resetHttp,
  type StubHandler,
  type StubServer,
  sendJson,
  setupHttp,
  startStub,
} from '@/test/net-kit';

/** A wallet account as the server sends it. */
export const accountJson = {
  createTime: 1,
  grade: 0,
  id: 60000001,
  name: 'Sokha',
  productInstanceId: 'q',
  status: 1,
  typeId: 1,
  userId: 1,
  wallet: 'MAIN',
};

/** The message and code of the refused envelope every case gets. */
export const SERVER_MSG = 'refused by server';
export const SERVER_CODE = 'E1';
/** The transport failure every case gets: an answer with status 503. */
export const TRANSPORT_STATUS = 503;
const TRANSPORT_TOAST = `tr(http_error) (${TRANSPORT_STATUS})`;

type Outcome = { resolves: unknown } | { rejects: unknown };
export const resolves = (value: unknown): Outcome => ({ resolves: value });

/** An ok `ApiResult` whose data passes `check`. */
export const okData =
  (check: (data: unknown) => void) =>
  (value: unknown): void => {
    expect(value, 'an ok result').toMatchObject({ ok: true });
    check((value as { data: unknown }).data);
  };

/** The failure outcomes of the styles: [refused envelope, transport failure]. */
export const style = {
  value: (v: unknown): [Outcome, Outcome] => [resolves(v), resolves(v)],
  /** An `ApiResult`: the server's refusal, and an answer lost to an error status. */
  apiResult: (): [Outcome, Outcome] => [
    resolves({ ok: false, kind: 'refused', code: SERVER_CODE, message: SERVER_MSG }),
    resolves(expect.objectContaining({ ok: false, kind: 'lost' })),
  ],
  callResult: (): [Outcome, Outcome] => [
    resolves(expect.objectContaining({ ok: false, code: SERVER_CODE })),
    resolves(expect.objectContaining({ ok: false, code: undefined })),
  ],
};

export interface ApiCase {
  call: () => Promise<unknown>;
  /** Method and path with query, below the API base path: "POST /foundation/x". */
  request: string;
  /** The body as sent: a raw JSON text, or a value whose JSON.stringify it must equal; none: no body. */
  body?: string | object;
  /** The call shows one level of the loading overlay. */
  overlay: boolean;
  /** The HTTP layer shows failures. */
  toasts: boolean;
  /** The data of the successful answer. */
  data: unknown;
  /** The whole successful answer as raw JSON text instead (numbers with more digits than a double). */
  rawAnswer?: string;
  /** The successful outcome, or a check of the resolved value. */
  ok: Outcome | ((value: unknown) => void);
  /** Toasts the operation itself shows on success. */
  okToasts?: string[];
  /** [refused envelope, transport failure]. */
  failed: [Outcome, Outcome];
}

interface Reply {
  status: number;
  body: unknown;
}

export interface ApiStub {
  readonly stub: StubServer;
  readonly t: HttpTestSetup;
  /** Loading levels seen by the server, one per request. */
  readonly levels: number[];
  /** Answers the next requests get in turn; the last one stays. */
  replies: Reply[];
  answer(data: unknown): void;
  refuse(code?: string, msg?: string): void;
  /** How the stub answers from now on, status and whole body; forgets the requests, levels and toasts so far. */
  reply(status: number, body: unknown): void;
  /** "METHOD path?query body" of every request since the last reset. */
  sent(): string[];
  /** The JSON bodies of the POST requests since the last reset, in order. */
  postBodies(): Record<string, unknown>[];
  reset(): void;
}

function requestLine(r: RecordedRequest): string {
  const path = r.url.replace(/^\/app\/foundation-server/, '');
  return `${r.method} ${path}${r.body === '' ? '' : ` ${r.body}`}`;
}

/** Starts the stub for the file and a fresh HTTP layer for each test. */
export function apiStubForFile(options: { hooks?: () => Partial<HttpAppHooks> } = {}): ApiStub {
  let stub: StubServer | undefined;
  let t: HttpTestSetup | undefined;
  const levels: number[] = [];
  const ctx: ApiStub = {
    get stub() {
      if (!stub) throw new Error('stub not started');
      return stub;
    },
    get t() {
      if (!t) throw new Error('HTTP layer not set up');
      return t;
    },
    levels,
    replies: [],
    answer(data) {
      ctx.replies = [{ status: 200, body: { success: true, data } }];
    },
    refuse(code = SERVER_CODE, msg = SERVER_MSG) {
      ctx.replies = [{ status: 200, body: { success: false, code, msg } }];
    },
    reply(status, body) {
      ctx.replies = [{ status, body }];
      ctx.reset();
    },
    sent: () => ctx.stub.requests.map(requestLine),
    postBodies: () =>
      ctx.stub.requests
        .filter((r) => r.method === 'POST')
        .map((r) => JSON.parse(r.body) as Record<string, unknown>),
    reset() {
      ctx.stub.requests.length = 0;
      levels.length = 0;
      ctx.t.toastsShown.length = 0;
    },
  };
  const handler: StubHandler = (_req, res) => {
    levels.push(loading.count);
    const reply = ctx.replies.length > 1 ? ctx.replies.shift() : ctx.replies[0];
    sendJson(res, reply?.body ?? { success: true, data: null }, reply?.status ?? 200);
  };
  beforeAll(async () => {
    stub = await startStub(handler);
  });
  afterAll(() => stub?.close());
  beforeEach(async () => {
    ctx.stub.handle(handler);
    ctx.answer(null);
    t = await setupHttp({ urls: [ctx.stub.api], hooks: options.hooks?.() });
    ctx.reset();
  });
  afterEach(resetHttp);
  return ctx;
}

async function settle(run: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { resolves: await run() };
  } catch (error) {
    return { rejects: error };
  }
}

/** Success, refused envelope, transport failure: the request, overlay, toasts and outcome of each. */
export async function runApiCase(ctx: ApiStub, c: ApiCase): Promise<void> {
  const body = c.body === undefined ? '' : typeof c.body === 'string' ? c.body : JSON.stringify(c.body);
  const line = `${c.request}${body === '' ? '' : ` ${body}`}`;

  ctx.reset();
  ctx.answer(c.data);
  if (c.rawAnswer !== undefined) ctx.replies = [{ status: 200, body: c.rawAnswer }];
  const got = await settle(c.call);
  expect(ctx.sent(), 'request').toEqual([line]);
  expect(ctx.levels, 'overlay').toEqual([c.overlay ? 1 : 0]);
  expect(loading.count, 'overlay after the call').toBe(0);
  if (typeof c.ok === 'function') {
    expect(got, 'success').not.toHaveProperty('rejects');
    c.ok((got as { resolves: unknown }).resolves);
  } else {
    expect(got, 'success').toEqual(c.ok);
  }
  expect(ctx.t.toastsShown, 'toasts on success').toEqual(c.okToasts ?? []);

  ctx.reset();
  ctx.refuse();
  expect(await settle(c.call), 'refused envelope').toEqual(c.failed[0]);
  expect(ctx.t.toastsShown, 'toasts on a refused envelope').toEqual(c.toasts ? [SERVER_MSG] : []);

  ctx.reset();
  ctx.replies = [{ status: TRANSPORT_STATUS, body: {} }];
  expect(await settle(c.call), 'transport failure').toEqual(c.failed[1]);
  expect(ctx.t.toastsShown, 'toasts on a transport failure').toEqual(c.toasts ? [TRANSPORT_TOAST] : []);
  expect(loading.count, 'overlay after a failure').toBe(0);
}
