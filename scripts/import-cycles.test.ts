// The import check over the app's own tree, and the reader and graph it rests on over small trees.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkImports, importSpecifiers } from './import-cycles.mjs';

const repoRoot = join(new URL('.', import.meta.url).pathname, '..');

describe('the app source', () => {
  it('has no import cycle and an HTTP layer that imports nothing above it', () => {
    // Each line names a chain of files; see docs/architecture.md (Layers) and docs/network.md (Bounds) for the rule.
    expect(checkImports(repoRoot)).toEqual([]);
  });
});

describe('importSpecifiers', () => {
  // The URL row holds both a // and an import() inside one string: the quote is met first, so the
  // slashes start no comment and the blanked inside matches nothing. In the last row an equals
  // sign follows from, where the pattern needs a quote.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import type { A } from '@/a';", ['@/a']],
    ["import './side.css';", ['./side.css']],
    ['export * from \'./b\';\nexport { c, type D } from "./c";', ['./b', './c']],
    ['import {\n  a,\n  b,\n} from "./multi";', ['./multi']],
    ["const m = () => import('@/lazy');", ['@/lazy']],
    ["// import { a } from './gone';\n/* import('./gone') */", []],
    ['const url = \'https://x.test/import("./no")\';', []],
    ["export const from = 'x';\nexport function f() {}", []],
  ])('%s', (text, expected) => {
    expect(importSpecifiers(text)).toEqual(expected);
  });
});

describe('checkImports over a small tree', () => {
  let root = '';
  // Removes only the directory that root holds now, so a test should call tree() once; a second
  // call would leave the first directory behind.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    for (const [path, text] of Object.entries(files)) {
      // Needed before each write because the paths are nested; recursive also accepts a folder
      // that an earlier file already created.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('prints each cycle as a chain of files, type-only and lazy imports included', () => {
    const dir = tree({
      'src/a.ts': "import { b } from '@/b';",
      'src/b/index.ts': "import type { C } from '../c';",
      'src/c.tsx': "export const load = () => import('./a');",
      'src/d.ts': "import { a } from './a';\nexport { a };",
    });
    // The three members give three rotations of one ring, which share a key once turned to start
    // at src/a.ts, so one line remains. src/d.ts imports the ring but nothing imports it, so it
    // belongs to no cycle.
    expect(checkImports(dir)).toEqual(['import cycle: src/a.ts → src/b/index.ts → src/c.tsx → src/a.ts']);
  });

  it('reports a way out of the HTTP layer, also through an allowed helper, but not from its tests', () => {
    // Import targets must exist as files here, because a specifier that resolves to nothing adds
    // no edge to the graph.
    const dir = tree({
      'src/net/client.ts':
        "import { nav } from '@/platform/nav';\nimport { Decimal } from '@/utils/decimal';\nimport { Auth } from '@/services/auth';",
      'src/net/client.test.ts': "import { App } from '@/states/app';",
      'src/platform/nav.ts': 'export const nav = {};',
      'src/utils/decimal.ts': "import { App } from '@/states/app';",
      'src/services/auth.ts': "import { client } from '@/net/client';",
      'src/states/app.ts': 'export class App {}',
    });
    // Cycles are listed first. The walk from client.ts then meets auth.ts at one step and reports
    // it without following it, while the allowed decimal.ts is queued and leads to app.ts at two
    // steps.
    expect(checkImports(dir)).toEqual([
      'import cycle: src/net/client.ts → src/services/auth.ts → src/net/client.ts',
      'HTTP layer reaches above it: src/net/client.ts → src/services/auth.ts',
      'HTTP layer reaches above it: src/net/client.ts → src/utils/decimal.ts → src/states/app.ts',
    ]);
  });
});
