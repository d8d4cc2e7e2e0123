// Every export of the app and the stand-in back-end is imported somewhere; the reader behind the
// check over small trees.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dropUnusedExports, unusedExports } from './unused-exports.mjs';

/**
 * The module's own folder is scripts, so one step up is the root that the reader resolves its
 * folders against.
 */
const repoRoot = join(new URL('.', import.meta.url).pathname, '..');

describe('the app source', () => {
  it('exports only what another file imports', () => {
    // Make a name local (or delete it) rather than export it for nobody; `node
    // scripts/unused-exports.mjs --fix` drops the keyword where nothing else changes.
    expect(unusedExports(repoRoot)).toEqual([]);
  });
});

describe('unusedExports over a small tree', () => {
  // Holds the latest tree for the cleanup, so a test should call tree() once: a second call would
  // leave the first folder behind.
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function tree(files: Record<string, string>): string {
    root = mkdtempSync(join(tmpdir(), 'unused-exports-'));
    for (const [path, text] of Object.entries(files)) {
      // Paths may be nested, as in "src/rules/en.ts", so the parent folders come first.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  it('counts static, re-exported, lazily read and globbed names, and every name of a namespace', () => {
    const dir = tree({
      'src/a.ts': 'export const used = 1;\nexport const unused = 2;\nexport type Shape = { a: 1 };',
      'src/b.ts': "import { used } from '@/a';\nexport { lazyName } from './c';",
      'src/c.ts': 'export function lazyName() {}\nexport function thenName() {}\nexport function left() {}',
      'src/d.ts': [
        "const x = async () => (await import('./c')).lazyName;",
        "import('./c').then((m) => m.thenName());",
        "import('./e').then(({ picked }) => picked);",
        "import * as all from './f';",
        "const rules = import.meta.glob('./rules/*.ts', { eager: true, import: 'rules' });",
      ].join('\n'),
      'src/e.ts': 'export const picked = 1;\nexport const notPicked = 2;',
      'src/f.ts': 'export const any = 1;',
      'src/rules/en.ts': 'export const rules = {};\nexport const extra = 1;',
      'src/g.test.ts': "import { notPicked } from './e';",
      'src/alone.test.ts': 'export const fromATest = 1;',
      'e2e/h.ts': "import { Shape } from '../src/a';",
    });
    // b.ts is listed although it passes lazyName on: the re-export uses the name in c.ts, but
    // nobody imports it from b.ts. The glob asks for "rules" alone, which leaves extra, while the
    // namespace import covers all of f.ts. An import from a test or from e2e counts as use, yet
    // exports of test files are not reported, so fromATest is absent.
    expect(unusedExports(dir)).toEqual([
      'src/a.ts: unused',
      'src/b.ts: lazyName',
      'src/c.ts: left',
      'src/rules/en.ts: extra',
    ]);
  });

  it('--fix drops the keyword of an unused declaration and an unused name of a list', () => {
    const dir = tree({
      'src/a.ts':
        'const one = 1;\nconst two = 2;\nexport { one, two };\nexport function f() {}\nexport default 3;',
      'src/b.ts': "import { one } from './a';",
    });
    // The default export has no keyword that can simply be dropped, so it is handed back instead
    // of edited.
    expect(dropUnusedExports(dir)).toEqual(['src/a.ts: default']);
    // "one" stays in the list because b.ts imports it, while "two" and the keyword before f go and
    // their code remains.
    expect(readFileSync(join(dir, 'src/a.ts'), 'utf8')).toBe(
      'const one = 1;\nconst two = 2;\nexport { one };\nfunction f() {}\nexport default 3;',
    );
    // Reads the rewritten file again: it still parses, and the default export is all that is left.
    expect(unusedExports(dir)).toEqual(['src/a.ts: default']);
  });
});
