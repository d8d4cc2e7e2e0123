// Opens the app database in the browser: SQLite runs in its own worker, reached through our dialect.
import { type AppDatabase, openAppDatabase } from './app-database';
import { WorkerClient, WorkerDialect } from './worker-dialect';

export async function openBrowserDatabase(log: (message: string) => void): Promise<AppDatabase> {
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), {
    type: 'module',
    name: 'app-database',
  });
  const client = new WorkerClient(worker);
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    client.failAll(new Error('database worker failed'));
  });
  try {
    return await openAppDatabase(new WorkerDialect(client), { log });
  } catch (error) {
    worker.terminate();
    throw error;
  }
}
