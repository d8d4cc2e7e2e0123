// Installs the locked dependencies when this checkout has none yet, so that each command of the
// README works by itself on a fresh clone. `npm ci` leaves node_modules/.package-lock.json behind:
// a caller that installed first (CI runs `npm ci`, then `npm test`) finds it and nothing runs twice.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './run.mjs';

/** Resolves with 0 when the dependencies are there (or were just installed), else npm's exit code. */
export async function ensureInstalled() {
  if (existsSync(join(root, 'node_modules', '.package-lock.json'))) return 0;
  console.log('Installing dependencies…');
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}
