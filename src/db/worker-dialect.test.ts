// The browser's dialect and worker protocol, run against real SQLite (better-sqlite3) over a real
// message channel: the same path the app takes in the browser, minus the WebAssembly build.
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppDatabase, openAppDatabase } from './app-database';
import { betterSqliteExecutor } from './node-database';
import { SearchType } from './schema';
import { WorkerClient, WorkerDialect } from './worker-dialect';
import { type MessageEndpoint, serveDatabase } from './worker-protocol';

/**
 * Both lists are emptied by the afterEach below, so each test starts with none of the previous
 * test's ports or databases.
 */
const channels: MessageChannel[] = [];
const opened: AppDatabase[] = [];

/**
 * Puts the two ends of one real channel together: port2 answers as the worker, port1 goes to the
 * dialect. Every call gets its own in-memory database, and a test can pass an `open` that fails.
 */
function workerPair(open = async () => betterSqliteExecutor(new Database(':memory:'))) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveDatabase(channel.port2 as unknown as MessageEndpoint, open);
  // By the web standard a port listened to with addEventListener holds its messages until start is
  // called. Starting port1 before a client listens loses nothing, because the worker side posts
  // only in answer to a request.
  channel.port1.start();
  channel.port2.start();
  return channel.port1 as unknown as MessageEndpoint;
}

afterEach(async () => {
  // Databases close before the ports do: a close request sent over a closed port would get no
  // reply and stay pending.
  for (const db of opened.splice(0)) await db.close().catch(() => {});
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

describe('WorkerDialect', () => {
  it('opens, writes in transactions and reads through the worker protocol', async () => {
    const db = await openAppDatabase(new WorkerDialect(workerPair()));
    opened.push(db);
    const dao = db.searchHistoryDB;
    // Not awaited one by one: the single connection must serialise them.
    await Promise.all([
      dao.touch(SearchType.currency, 'USD', 50),
      dao.touch(SearchType.currency, 'KHR', 50),
      dao.touch(SearchType.currency, 'USDT', 50),
    ]);
    // The last keyword touched comes first, so this order shows the three calls ran in the order
    // they were made.
    expect((await dao.getSearchHistory(SearchType.currency)).map((r) => r.keyword)).toEqual([
      'USDT',
      'KHR',
      'USD',
    ]);
  });

  it('rolls a failed transaction back and reports the SQLite error', async () => {
    const db = await openAppDatabase(new WorkerDialect(workerPair()));
    opened.push(db);
    await db.searchHistoryDB.saveSearchHistory({ id: 1, keyword: 'USD', type: 0 });
    await expect(
      db.db.transaction().execute(async (trx) => {
        // This insert succeeds and the next one collides on id 1. The read at the end finds only
        // USD, so row 2 was undone as well.
        await trx.insertInto('SearchHistory').values({ id: 2, keyword: 'KHR', type: 0 }).execute();
        await trx.insertInto('SearchHistory').values({ id: 1, keyword: 'EUR', type: 0 }).execute();
      }),
    ).rejects.toThrow(/UNIQUE/);
    expect((await db.searchHistoryDB.getSearchHistory(SearchType.currency)).map((r) => r.keyword)).toEqual([
      'USD',
    ]);
  });

  it('fails the open when the worker cannot open its database', async () => {
    const port = workerPair(async () => {
      throw new Error('no storage');
    });
    await expect(openAppDatabase(new WorkerDialect(port))).rejects.toThrow('no storage');
  });

  it('fails waiting and later calls once the worker died, so nothing hangs', async () => {
    // An endpoint that never answers, so nothing but failAll can settle the call below.
    const silent = { postMessage: () => {}, addEventListener: () => {} } as MessageEndpoint;
    const client = new WorkerClient(silent);
    const waiting = client.send({ kind: 'open' });
    client.failAll(new Error('database worker failed'));
    await expect(waiting).rejects.toThrow('database worker failed');
    // The dialect is given the dead client itself, so its open request is rejected at once without
    // being posted.
    await expect(openAppDatabase(new WorkerDialect(client))).rejects.toThrow('database worker failed');
  });
});
