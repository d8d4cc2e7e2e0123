// A kysely dialect whose SQLite runs behind a message endpoint (the database worker in the browser).
import {
  CompiledQuery,
  type DatabaseConnection,
  type DatabaseIntrospector,
  type Dialect,
  type DialectAdapter,
  type Driver,
  type Kysely,
  type QueryCompiler,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';
import type {
  MessageEndpoint,
  SqlParameter,
  SqlResult,
  WorkerRequest,
  WorkerResponse,
} from './worker-protocol';

type RequestBody =
  { kind: 'open' } | { kind: 'query'; sql: string; parameters: readonly SqlParameter[] } | { kind: 'close' };

/** Request/response pairing over one endpoint. */
export class WorkerClient {
  /**
   * Ids count up from 1 and are never reused within a client, so a reply can match only the call
   * that caused it.
   */
  private seq = 0;
  /**
   * Once set it is not cleared: a failed client stays failed, and a new one is needed to go on.
   */
  private dead: Error | null = null;
  private readonly waiting = new Map<
    number,
    { resolve: (r?: SqlResult) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly port: MessageEndpoint) {
    port.addEventListener('message', (event: MessageEvent) => {
      const response = event.data as WorkerResponse;
      // A reply whose id is not waiting is dropped. That covers a late reply after failAll has
      // emptied the map, and the `?.` covers a message with no data.
      const entry = this.waiting.get(response?.id);
      if (!entry) return;
      this.waiting.delete(response.id);
      if (response.ok) entry.resolve(response.result);
      else {
        // The worker sends an error as plain name and message, so an Error is rebuilt here; its
        // stack points to this listener, not into the worker.
        const error = new Error(response.error.message);
        error.name = response.error.name;
        entry.reject(error);
      }
    });
  }

  send(body: RequestBody): Promise<SqlResult | undefined> {
    if (this.dead) return Promise.reject(this.dead);
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      // The entry is stored before the request is posted, so a reply always finds it.
      this.waiting.set(id, { resolve, reject });
      this.port.postMessage({ id, ...body } as WorkerRequest);
    });
  }

  /** Fails every call still waiting and every later one (the worker died). */
  failAll(error: Error): void {
    // From here on `send` rejects with this same error instead of posting a request that nobody
    // would answer.
    this.dead = error;
    for (const entry of this.waiting.values()) entry.reject(error);
    this.waiting.clear();
  }
}

class WorkerConnection implements DatabaseConnection {
  constructor(private readonly client: WorkerClient) {}

  async executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    const result = await this.client.send({
      kind: 'query',
      sql: compiled.sql,
      parameters: compiled.parameters as readonly SqlParameter[],
    });
    const rows = (result?.rows ?? []) as R[];
    // The count is absent when the statement returned rows, and then only the rows are passed on.
    // Otherwise kysely wants bigints: 3 changes become 3n, and 0 still gives 0n. A missing row id
    // must stay undefined, because BigInt(undefined) throws.
    if (result?.changes === undefined) return { rows };
    return {
      rows,
      numAffectedRows: BigInt(result.changes),
      insertId: result.lastInsertRowid === undefined ? undefined : BigInt(result.lastInsertRowid),
    };
  }

  // biome-ignore lint/correctness/useYield: streaming is not offered by this dialect
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('WorkerDialect does not stream');
  }
}

/** SQLite has one connection: callers take turns. */
class Turns {
  /**
   * Settles once everyone who has asked for a turn so far has released it.
   */
  private tail: Promise<void> = Promise.resolve();

  /**
   * Resolves to the function that ends the caller's turn. If A, B and C call in that order, A goes
   * on at once, B waits for A's release and C for B's. A caller that never releases blocks all
   * those behind it.
   */
  async take(): Promise<() => void> {
    let release: () => void = () => {};
    const next = new Promise<void>((resolve) => {
      release = resolve;
    });
    const previous = this.tail;
    // The tail is replaced before the await, so a second call made in the same tick queues behind
    // this one and not beside it.
    this.tail = previous.then(() => next);
    await previous;
    return release;
  }
}

class WorkerDriver implements Driver {
  private readonly turns = new Turns();
  /**
   * Belongs to whoever holds the connection now. One slot is enough because the next holder writes
   * it only after its turn has come.
   */
  private release: (() => void) | null = null;
  private readonly connection: WorkerConnection;

  constructor(private readonly client: WorkerClient) {
    this.connection = new WorkerConnection(client);
  }

  async init(): Promise<void> {
    // Must succeed before any query, since the worker answers a query with "database not open"
    // until then. A failed open rejects here.
    await this.client.send({ kind: 'open' });
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    // The worker's own queue orders single statements only. Holding the turn until
    // releaseConnection is what keeps another caller's statements from landing between a
    // transaction's begin and commit.
    this.release = await this.turns.take();
    return this.connection;
  }

  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin'));
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('commit'));
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('rollback'));
  }

  async releaseConnection(): Promise<void> {
    // Taking the function out of the slot makes a repeated release do nothing, so it cannot end
    // the next holder's turn.
    const release = this.release;
    this.release = null;
    release?.();
  }

  async destroy(): Promise<void> {
    // The worker drops its database on this request, so queries sent afterwards fail until another
    // open.
    await this.client.send({ kind: 'close' });
  }
}

export class WorkerDialect implements Dialect {
  private readonly client: WorkerClient;

  constructor(port: MessageEndpoint | WorkerClient) {
    // Passing a client instead of a port lets the caller keep hold of it and call failAll when the
    // worker dies.
    this.client = port instanceof WorkerClient ? port : new WorkerClient(port);
  }

  createDriver(): Driver {
    return new WorkerDriver(this.client);
  }

  createQueryCompiler(): QueryCompiler {
    return new SqliteQueryCompiler();
  }

  createAdapter(): DialectAdapter {
    return new SqliteAdapter();
  }

  // biome-ignore lint/suspicious/noExplicitAny: kysely's own signature
  createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new SqliteIntrospector(db);
  }
}
