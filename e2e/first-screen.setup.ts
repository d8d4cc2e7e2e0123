import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';
import { measureOrigins } from '../scripts/first-screen.mjs';
import { e2ePorts } from '../scripts/ports.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { demoSession } from './fixtures';

// Before the budget tests: both builds served on the app port, one per host name, and the demo
// user's sessions for the later pages signed in one after another (each asks the back-end for a
// code of its own; side by side they would take each other's).
const root = resolve(import.meta.dirname, '..');
export const productionBuild = resolve(root, process.env.FIRST_SCREEN_DIST ?? 'dist-check');
export const e2eBuild = resolve(root, 'dist-e2e');
/** Signed-in sessions side by side, each opening its share of the later pages one after another. */
export const laterPageSessions = 8;

function checkBuiltForSandbox(folder: string): void {
  const policy = readFileSync(resolve(folder, 'index.html'), 'utf8');
  // The build must talk to this run's stand-in back-end, or sign-in cannot work.
  if (!policy.includes(`http://localhost:${e2ePorts.sandbox}`))
    throw new Error(`${folder} is not built for the back-end on port ${e2ePorts.sandbox}`);
}

export default async function setup(): Promise<() => Promise<void>> {
  for (const folder of [productionBuild, e2eBuild]) checkBuiltForSandbox(folder);
  const production = await createStaticServer(productionBuild);
  const endToEnd = await createStaticServer(e2eBuild);
  const e2eHost = new URL(measureOrigins.endToEnd).host;
  const server: Server = createServer((request, response) => {
    (request.headers.host === e2eHost ? endToEnd : production).emit('request', request, response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(e2ePorts.app, '127.0.0.1', () => done());
  });
  const tokens: string[] = [];
  for (let i = 0; i < laterPageSessions; i++) tokens.push(await demoSession());
  process.env.FIRST_SCREEN_TOKENS = tokens.join(',');
  return () =>
    new Promise<void>((done) => {
      server.close(() => done());
      server.closeAllConnections();
    });
}
