/*
 * Checks the two steps that need no bundler: reading lazy imports out of a route table's source
 * text, and turning chunks into a table of files per route. The chunks are hand-made facts, so the
 * walk over imports, the removal of loaded files and the sharing of entries can be followed by
 * eye.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkFacts, pageFilesTable, routeImports } from './pages-ahead-files';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
): ChunkFacts => ({
  fileName,
  moduleIds,
  imports,
  css,
});

describe('routeImports', () => {
  // An import belongs to the last route name before it, and a route with no import still gets an
  // empty list.
  it('gives each route the lazy imports of its own entry, whatever wraps them', () => {
    const code = `
      export const menu = [
        slide({ name: "/home/transfer", page: lazyPage(() => import("@/pages/transfer/contact/page").then((m) => m.A)) }),
        slide({
          name: '/home/finance',
          page: lazyBoundPage(async () => {
            const { Page, Binding } = await import('@/pages/financial');
            return { page: Page, bindings: [new Binding()] };
          }),
        }),
        { name: '/plain', page: () => null },
      ];`;
    expect([...routeImports(code)]).toEqual([
      ['/home/transfer', ['@/pages/transfer/contact/page']],
      ['/home/finance', ['@/pages/financial']],
      ['/plain', []],
    ]);
  });
});

describe('pageFilesTable', () => {
  it('lists a page’s chunks, what they import and their styles, scripts first, less what is loaded', () => {
    const chunks = new Map(
      [
        chunk('assets/index.js', ['/src/main.tsx'], [], ['assets/index.css']),
        chunk(
          'assets/page-a.js',
          ['/src/pages/a.tsx'],
          ['assets/shared.js', 'assets/index.js'],
          ['assets/page-a.css'],
        ),
        chunk('assets/shared.js', ['/src/widgets/list.tsx', '/src/widgets/row.tsx'], ['assets/deep.js']),
        chunk('assets/deep.js', ['/src/utils/deep.ts']),
        chunk('assets/page-b.js', ['/src/pages/b.tsx'], ['assets/shared.js']),
      ].map((c) => [c.fileName, c]),
    );
    // The loaded set is taken as given: `assets/index.js` drops out of `/a` although page-a
    // imports it.
    const table = pageFilesTable(
      chunks,
      new Map([
        ['/a', ['/src/pages/a.tsx']],
        // A module grouped into another chunk is found through that chunk.
        ['/b', ['/src/pages/b.tsx', '/src/widgets/row.tsx']],
      ]),
      new Set(['assets/index.js', 'assets/index.css']),
    );
    // Routes hold positions in `files`, so they are turned back into names before comparing.
    const filesOf = (route: string) => table.routes[route].map((at) => table.files[at]);
    // The sort is stable and works on a fresh array, so the two match only if no style precedes a
    // script.
    expect(filesOf('/a').sort((x, y) => Number(x.endsWith('.css')) - Number(y.endsWith('.css')))).toEqual(
      filesOf('/a'),
    );
    expect(new Set(filesOf('/a'))).toEqual(
      new Set(['assets/page-a.js', 'assets/shared.js', 'assets/deep.js', 'assets/page-a.css']),
    );
    expect(filesOf('/a').at(-1)).toBe('assets/page-a.css');
    // `/a` fills places 0 to 3, its style last; `/b` reuses 1 and 2 for shared and deep and adds
    // page-b at 4, so `files` has five entries.
    expect(new Set(filesOf('/b'))).toEqual(
      new Set(['assets/page-b.js', 'assets/shared.js', 'assets/deep.js']),
    );
    // Each file is written once.
    expect(table.files).toHaveLength(new Set(table.files).size);
  });
});
