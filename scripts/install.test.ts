// Both README commands on a clone without node_modules: each installs first, then goes on with its own
// work. A stand-in npm on PATH records the call and "installs" stand-in tools that record theirs.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const scripts = new URL('.', import.meta.url).pathname;
let clone = '';

afterEach(() => rmSync(clone, { recursive: true, force: true }));

function freshClone(): { clone: string; journal: string; path: string } {
  clone = mkdtempSync(join(tmpdir(), 'fresh-clone-'));
  cpSync(scripts, join(clone, 'scripts'), { recursive: true, filter: (src) => !src.endsWith('.test.ts') });
  const journal = join(clone, 'journal.txt');
  writeFileSync(journal, '');
  const fakeBin = join(clone, 'fake-bin');
  mkdirSync(fakeBin);
  // What `npm ci` would install: tools that write their name and arguments to the journal (vite fails,
  // which ends start before it would serve anything).
  const tools = join(clone, 'fake-tools');
  mkdirSync(tools);
  for (const [name, code] of [
    ['tsc', 0],
    ['vite', 1],
  ] as const) {
    writeFileSync(join(tools, name), `#!/bin/sh\necho "${name} $*" >> "${journal}"\nexit ${code}\n`);
    chmodSync(join(tools, name), 0o755);
  }
  const npm = [
    '#!/bin/sh',
    `echo "npm $*" >> "${journal}"`,
    'mkdir -p node_modules/.bin',
    `cp "${tools}"/* node_modules/.bin/`,
    'touch node_modules/.package-lock.json',
  ].join('\n');
  writeFileSync(join(fakeBin, 'npm'), npm);
  chmodSync(join(fakeBin, 'npm'), 0o755);
  return { clone, journal, path: `${fakeBin}:${process.env.PATH}` };
}

describe('a fresh clone', () => {
  it.each([
    ['npm test', ['scripts/test.mjs', 'typecheck'], 0, 'tsc -p tsconfig.json --noEmit'],
    ['npm start', ['scripts/start.mjs'], 1, 'vite build'],
  ])('%s installs the locked dependencies once, then carries on', (_command, args, exitCode, next) => {
    const { clone, journal, path } = freshClone();
    const env = { ...process.env, PATH: path, SANDBOX_PORT: '1', APP_PORT: '1' };
    const first = spawnSync(process.execPath, args, { cwd: clone, env, encoding: 'utf8' });
    expect(first.status, first.stderr).toBe(exitCode);
    const lines = readFileSync(journal, 'utf8').trim().split('\n');
    expect(lines[0]).toBe('npm ci --no-audit --no-fund');
    expect(lines[1]).toContain(next);
    expect(existsSync(join(clone, 'node_modules', '.package-lock.json'))).toBe(true);

    // Installed now (as after CI's own `npm ci`): no second install.
    writeFileSync(journal, '');
    spawnSync(process.execPath, args, { cwd: clone, env, encoding: 'utf8' });
    expect(readFileSync(journal, 'utf8')).not.toContain('npm ');
    expect(readFileSync(journal, 'utf8')).toContain(next);
  });
});
