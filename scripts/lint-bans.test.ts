// The import bans of biome.json, run by Biome itself over a small tree laid out like src/: a later
// override replaces an earlier one's list, so the order of the overrides decides what is refused.
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const repoRoot = join(new URL('.', import.meta.url).pathname, '..');
const biome = join(repoRoot, 'node_modules', '.bin', 'biome');

const store = 'Use the storage service, not a concrete store.';
const send = 'Only src/net sends calls: use Request.base.';

// Each probe file imports one module; the messages Biome gives it, or none where it is allowed.
const cases: [file: string, module: string, refusal: string | null][] = [
  ['src/pages/probe/probe-page.tsx', '@/platform/storage/browser', store],
  ['src/pages/probe/probe-controller.ts', '@/platform/storage/memory', store],
  ['src/widgets/probe/probe.tsx', '@/platform/storage/browser', store],
  ['src/widgets/probe/probe.ts', '@/platform/storage/memory', store],
  ['src/pages/probe/transport.ts', '@/net/transport', send],
  ['src/widgets/probe/send-path.ts', '@/net/send-path', send],
  ['src/data/probe.ts', '@/net/transport', send],
  ['src/services/probe.ts', '@/net/send-path', send],
  // A test sets up the in-memory platform itself, but sends nothing past the facade either.
  ['src/widgets/probe/probe.test.ts', '@/platform/storage/memory', null],
  ['src/pages/probe/probe-page.test.tsx', '@/platform/storage/memory', null],
  ['src/pages/probe/send.test.ts', '@/net/transport', send],
  ['src/net/probe.ts', '@/net/transport', null],
  ['src/platform/probe.ts', '@/platform/storage/browser', null],
  ['src/services/storage-probe.ts', '@/platform/storage/memory', null],
];

let tree = '';
const refusals = new Map<string, string[]>();

beforeAll(async () => {
  tree = realpathSync(mkdtempSync(join(tmpdir(), 'lint-bans-')));
  copyFileSync(join(repoRoot, 'biome.json'), join(tree, 'biome.json'));
  for (const [file, module] of cases) {
    mkdirSync(dirname(join(tree, file)), { recursive: true });
    writeFileSync(join(tree, file), `import * as probe from '${module}';\n\nexport const used = probe;\n`);
  }
  // Biome exits with an error when it refuses anything; the report is what counts.
  const { stdout } = await promisify(execFile)(
    biome,
    ['lint', '--reporter=github', '--max-diagnostics=none', 'src'],
    {
      cwd: tree,
    },
  ).catch((err: { stdout?: string }) => ({ stdout: err.stdout ?? '' }));
  for (const line of stdout.split('\n')) {
    const found = /^::error title=lint\/style\/noRestrictedImports,file=([^,]+),.*::(.*)$/.exec(line);
    if (!found) continue;
    const file = relative(tree, found[1]);
    refusals.set(file, [...(refusals.get(file) ?? []), found[2]]);
  }
}, 30_000);

afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('the import bans', () => {
  it.each(cases)('%s importing %s', (file, _module, refusal) => {
    expect(refusals.get(file) ?? []).toEqual(refusal ? [refusal] : []);
  });
});
