// For the API families' tests: one table row per operation, run against a stub server for an ok
// answer, a failed envelope and a transport failure.
import { beforeEach, expect, it } from 'vitest';
import { loading } from '@/platform/overlay';
import { Logger } from '@/services/logger';
import type { HttpAppHooks } from '@/utils/http/app-hooks';
import type { HttpTestSetup, StubServer } from '@/utils/http/test-kit';
import { apiStubForFile } from './api-case-kit';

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

/** Registers the stub's life cycle in the calling test file (the case kit's, seen as a table's). */
export function apiStubPerFile(hooks: () => Partial<HttpAppHooks> = () => ({})): ApiTable {
  const ctx = apiStubForFile({ hooks });
  beforeEach(() => {
    Logger.console = null;
  });
  return {
    get stub() {
      return ctx.stub;
    },
    get http() {
      return ctx.t;
    },
    levels: ctx.levels,
    answer(status, body) {
      ctx.replies = [{ status, body }];
      ctx.reset();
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
