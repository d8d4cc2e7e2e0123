// The source files under a folder, for the scripts that read the tree (dependencies and dot folders
// left out, declaration files too).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Every file under `dir` whose name matches `pattern`.
 * @param {string} dir
 * @param {RegExp} pattern
 * @returns {string[]}
 */
export function sourceFilesUnder(dir, pattern) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFilesUnder(path, pattern));
    else if (pattern.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}
