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
const door = "Widgets call no server: the page's controller hands the data or a callback down.";
const calls =
  "Widgets call no server: only the answer types of src/apis, the calls go through src/data or the page's controller.";
const pageCalls =
  'Pages reach the server through src/data (lazyData where the first screen must not carry a module): only the request types of src/apis.';

// Each probe file imports one module (all of it, unless the bindings or a dynamic import are given);
// the messages Biome gives it, or none where it is allowed.
const cases: [file: string, module: string, refusal: string | null, bindings?: string][] = [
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
  // A widget draws and hands events up: the server is its page's controller's, or src/data's.
  ['src/widgets/probe/family.ts', '@/apis/contact-api', calls],
  ['src/widgets/probe/later.ts', '@/apis/contact-api', calls, 'import()'],
  ['src/widgets/probe/helper.ts', '@/apis/api-result', calls, '{ failureName }'],
  ['src/widgets/probe/answer.ts', '@/apis/api-result', null, 'type { ApiFailure }'],
  ['src/widgets/probe/door.ts', '@/data/lazy-data', door],
  ['src/widgets/probe/door-later.ts', '@/data/lazy-data', door, 'import()'],
  ['src/widgets/probe/data.ts', '@/data/config-data', null],
  ['src/widgets/probe/door.test.tsx', '@/data/lazy-data', null],
  ['src/pages/probe/door.ts', '@/data/lazy-data', null],
  // A page's controller asks src/data; an API family's request types and answer helpers may be named.
  ['src/pages/probe/family.ts', '@/apis/contact-api', pageCalls],
  ['src/pages/probe/family-later.ts', '@/apis/contact-api', pageCalls, 'import()'],
  ['src/pages/probe/request.ts', '@/apis/transfer-api', null, 'type { KhqrRequestMap }'],
  ['src/pages/probe/answer.ts', '@/apis/api-result', null, '{ failureName }'],
  ['src/pages/probe/data.ts', '@/data/user-data', null],
  ['src/pages/probe/family.test.ts', '@/apis/contact-api', null],
];

/** The probe's text: an import of the module, and a use of what it binds. */
function probeSource(module: string, bindings = '* as probe'): string {
  if (bindings === 'import()') return `export const later = () => import('${module}');\n`;
  const name = /(\w+)\s*\}?$/.exec(bindings)?.[1] ?? 'probe';
  const use = bindings.startsWith('type ') ? `export type Used = ${name};` : `export const used = ${name};`;
  return `import ${bindings} from '${module}';\n\n${use}\n`;
}

let tree = '';
const refusals = new Map<string, string[]>();

beforeAll(async () => {
  tree = realpathSync(mkdtempSync(join(tmpdir(), 'lint-bans-')));
  copyFileSync(join(repoRoot, 'biome.json'), join(tree, 'biome.json'));
  for (const [file, module, , bindings] of cases) {
    mkdirSync(dirname(join(tree, file)), { recursive: true });
    writeFileSync(join(tree, file), probeSource(module, bindings));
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
