// The messages between the app and the database worker, and the worker's side of them. The worker
// side runs on any synchronous SQLite binding, so tests drive it with better-sqlite3.

export type SqlParameter = string | number | bigint | null | Uint8Array;

export interface SqlResult {
  rows: Record<string, unknown>[];
  /** Rows changed by a statement that returns no rows. */
  changes?: number;
  lastInsertRowid?: bigint;
}

/** What the worker needs of a SQLite binding. */
export interface SqlExecutor {
  execute(sql: string, parameters: readonly SqlParameter[]): SqlResult;
}

export type WorkerRequest =
  | { id: number; kind: 'open' }
  | { id: number; kind: 'query'; sql: string; parameters: readonly SqlParameter[] }
  | { id: number; kind: 'close' };

export type WorkerResponse =
  | { id: number; ok: true; result?: SqlResult }
  | { id: number; ok: false; error: { name: string; message: string } };

/** Both ends of a message channel look like this (a Worker, a worker's global scope, a MessagePort). */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function failure(id: number, error: unknown): WorkerResponse {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return { id, ok: false, error: { name, message } };
}

/**
 * Serves requests on `port`. `open` runs once (later requests wait for it); queries run one at a
 * time in arrival order, because SQLite has a single connection here.
 */
export function serveDatabase(
  port: MessageEndpoint,
  open: () => Promise<SqlExecutor>,
  close: () => void = () => {},
): void {
  let executor: Promise<SqlExecutor> | null = null;
  let queue: Promise<void> = Promise.resolve();
  port.addEventListener('message', (event: MessageEvent) => {
    const request = event.data as WorkerRequest;
    if (!request || typeof request.id !== 'number') return;
    queue = queue.then(async () => {
      let response: WorkerResponse;
      try {
        if (request.kind === 'open') {
          executor ??= open();
          await executor;
          response = { id: request.id, ok: true };
        } else if (request.kind === 'query') {
          if (!executor) throw new Error('database not open');
          const db = await executor;
          response = { id: request.id, ok: true, result: db.execute(request.sql, request.parameters) };
        } else {
          close();
          executor = null;
          response = { id: request.id, ok: true };
        }
      } catch (error) {
        if (request.kind === 'open') executor = null;
        response = failure(request.id, error);
      }
      port.postMessage(response);
    });
  });
}
