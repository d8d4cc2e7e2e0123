// For the API families' tests: one table row per operation, run against a stub server for an ok
// answer, a failed envelope and a transport failure.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { loading } from '@/platform/overlay';
import { Logger } from '@/services/logger';
import type { HttpAppHooks } from '@/utils/http/app-hooks';
import {
  type HttpTestSetup,
  resetHttp,
  type StubHandler,
  type StubServer,
  sendJson,
  setupHttp,
  startStub,
} from '@/utils/http/test-kit';

export interface ApiRow {
  name: string;
  call: () => Promise<unknown>;
  /** "POST /foundation/…" (GET rows carry their query in the path). */
  route: string;
  /** The exact JSON body text ('' for none): keys, their order and spelling. */
  body: string;
  /** Loading-overlay levels while the call is out. */
  overlay: 0 | 1;
  /** Whether a failed envelope's message is toasted. */
  tips: boolean;
  /** The `data` of the ok answer, and what the operation gives for it. */
  data: unknown;
  success: unknown;
  /** What it gives for a failed envelope ({ rejected } for an operation that fails its promise). */
  failure: unknown;
  /** What it gives for a transport failure, when that differs from `failure`. */
  transport?: unknown;
}

export const FAILED_MSG = 'refused by the stub';

export interface ApiTable {
  readonly stub: StubServer;
  readonly http: HttpTestSetup;
  /** Overlay levels seen by the stub, one per request since the last `answer`. */
  readonly levels: number[];
  /** How the stub answers from now on; forgets the requests, levels and toasts so far. */
  answer(status: number, body: unknown): void;
}

/** Registers the stub's life cycle in the calling test file. */
export function apiStubPerFile(hooks: () => Partial<HttpAppHooks> = () => ({})): ApiTable {
  let stub: StubServer | null = null;
  let http: HttpTestSetup | null = null;
  let reply: { status: number; body: unknown } = { status: 200, body: { success: true, data: null } };
  const levels: number[] = [];

  const answerAsTold: StubHandler = (_req, res) => {
    levels.push(loading.count);
    sendJson(res, reply.body, reply.status);
  };

  beforeAll(async () => {
    stub = await startStub(answerAsTold);
  });
  afterAll(() => stub?.close());
  beforeEach(async () => {
    // A test may have put its own handler in place.
    stub?.handle(answerAsTold);
    stub?.requests.splice(0);
    Logger.console = null;
    http = await setupHttp({ urls: [(stub as StubServer).api], hooks: hooks() });
  });
  afterEach(resetHttp);

  return {
    get stub() {
      return stub as StubServer;
    },
    get http() {
      return http as HttpTestSetup;
    },
    levels,
    answer(status, body) {
      reply = { status, body };
      stub?.requests.splice(0);
      levels.length = 0;
      http?.toastsShown.splice(0);
    },
  };
}

async function settle(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch (reason) {
    return { rejected: reason };
  }
}

/** One test per row: what is sent, the overlay, and the result of the three kinds of answer. */
export function itSendsAndReads(table: ApiTable, rows: readonly ApiRow[]): void {
  const t = table;
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    t.answer(200, { success: true, code: '200', data: row.data });
    expect(await settle(row.call)).toEqual(row.success);
    const [method, path] = row.route.split(' ');
    const sent = t.stub.requests.map((r) => [r.method, r.url.replace('/app/foundation-server', ''), r.body]);
    expect(sent[0]).toEqual([method, path, row.body]);
    expect(t.levels[0]).toBe(row.overlay);

    t.answer(200, { success: false, code: 'E1', msg: FAILED_MSG });
    expect(await settle(row.call)).toEqual(row.failure);
    expect(t.http.toastsShown).toEqual(row.tips ? [FAILED_MSG] : []);

    t.answer(502, { success: false, code: '502', msg: 'bad gateway' });
    expect(await settle(row.call)).toEqual('transport' in row ? row.transport : row.failure);
    expect(loading.count).toBe(0);
  });
}
