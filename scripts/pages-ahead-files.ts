// The files of each page fetched ahead (src/routers/pages-ahead-list.ts), written by the build into
// the module that fetches them (src/routers/page-files.ts): the page's own chunk and every chunk it
// imports, with their styles, less what home's start has loaded already. The walk over the chunks
// is kept apart from the bundler so that it can be tested on small bundles.
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** What the walk needs of a chunk of the bundle. */
export interface ChunkFacts {
  fileName: string;
  moduleIds: readonly string[];
  /** The chunks it imports statically. */
  imports: readonly string[];
  /** Its styles. */
  css: readonly string[];
}

/** Each file once, and each route's files as places in that list (a file is shared by many). */
export interface PageFilesTable {
  files: string[];
  routes: Record<string, number[]>;
}

/** The string the module holds in place of the table until the build writes it in. */
export const tableMarker = '__qxPageFiles';
const markerLiteral = new RegExp(`(["'\`])\\{\\\\?"${tableMarker}\\\\?":\\[\\]\\}\\1`, 'g');

/**
 * In order, the routes a route table's code names (`name: '/…'`) and the modules each one's entry
 * imports lazily (`import('…')`, up to the next name).
 */
export function routeImports(code: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  let route: string | null = null;
  for (const match of code.matchAll(/\bname:\s*(["'`])(\/[^"'`]*)\1|\bimport\(\s*(["'`])([^"'`]+)\3\s*\)/g)) {
    if (match[2] !== undefined) {
      route = match[2];
      if (!found.has(route)) found.set(route, []);
    } else if (route !== null && match[4] !== undefined) found.get(route)?.push(match[4]);
  }
  return found;
}

/** Every file the chunks hold or import statically, their styles included. */
export function closureOf(chunks: ReadonlyMap<string, ChunkFacts>, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const chunk = chunks.get(file);
    if (!chunk) continue;
    for (const css of chunk.css) seen.add(css);
    todo.push(...chunk.imports);
  }
  return seen;
}

/**
 * The table: for each route, the files of the chunks holding its modules and all they import, less
 * `loaded` (what is in before any of them opens); scripts first, in the order they are imported.
 */
export function pageFilesTable(
  chunks: ReadonlyMap<string, ChunkFacts>,
  routeModules: ReadonlyMap<string, readonly string[]>,
  loaded: ReadonlySet<string>,
): PageFilesTable {
  const chunkOf = new Map<string, string>();
  for (const chunk of chunks.values()) for (const id of chunk.moduleIds) chunkOf.set(id, chunk.fileName);
  const files: string[] = [];
  const place = new Map<string, number>();
  const routes: Record<string, number[]> = {};
  for (const [route, modules] of routeModules) {
    const roots = modules.flatMap((id) => {
      const file = chunkOf.get(id);
      return file ? [file] : [];
    });
    const own = [...closureOf(chunks, roots)].filter((file) => !loaded.has(file));
    // Scripts before styles: a page's scripts are what its content waits for.
    own.sort((a, b) => Number(a.endsWith('.css')) - Number(b.endsWith('.css')));
    routes[route] = own.map((file) => {
      let at = place.get(file);
      if (at === undefined) {
        at = files.length;
        files.push(file);
        place.set(file, at);
      }
      return at;
    });
  }
  return { files, routes };
}

/**
 * Writes the table of `routes` into the module `tableModule` of the build. `routeTables` are the
 * modules that name the routes and import their pages; `homeModules` are what a signed-in start has
 * loaded by the time home is on screen (the entry comes with them).
 */
export function pagesAheadFiles(options: {
  src: string;
  routes: readonly string[];
  routeTables: readonly string[];
  homeModules: readonly string[];
  tableModule: string;
}): Plugin {
  const inSrc = (path: string) => join(options.src, path);
  return {
    name: 'pages-ahead-files',
    apply: 'build',
    async generateBundle(_output, bundle) {
      const chunks = new Map<string, ChunkFacts>();
      for (const item of Object.values(bundle))
        if (item.type === 'chunk')
          chunks.set(item.fileName, {
            fileName: item.fileName,
            moduleIds: item.moduleIds,
            imports: item.imports,
            css: [...(item.viteMetadata?.importedCss ?? [])],
          });
      const holder = [...chunks.values()].find((chunk) =>
        chunk.moduleIds.includes(inSrc(options.tableModule)),
      );
      if (!holder) return this.error(`${options.tableModule} is in no chunk`);
      const chunkOf = (id: string) =>
        [...chunks.values()].find((chunk) => chunk.moduleIds.includes(id))?.fileName;
      const loadedRoots = [
        ...[...chunks.values()]
          .filter(
            (chunk) =>
              bundle[chunk.fileName]?.type === 'chunk' &&
              (bundle[chunk.fileName] as { isEntry: boolean }).isEntry,
          )
          .map((chunk) => chunk.fileName),
        ...options.homeModules.map((path) => chunkOf(inSrc(path)) ?? this.error(`${path} is in no chunk`)),
      ];
      const loaded = closureOf(chunks, loadedRoots);
      const wanted = new Set(options.routes);
      const routeModules = new Map<string, string[]>();
      for (const table of options.routeTables) {
        const id = inSrc(table);
        const code = this.getModuleInfo(id)?.code;
        if (!code) return this.error(`${table} is not in the build`);
        for (const [route, specifiers] of routeImports(code)) {
          if (!wanted.has(route)) continue;
          const resolved = await Promise.all(specifiers.map((spec) => this.resolve(spec, id)));
          routeModules.set(
            route,
            resolved.flatMap((r) => (r ? [r.id] : [])),
          );
        }
      }
      const missing = options.routes.filter((route) => !routeModules.get(route)?.length);
      if (missing.length) return this.error(`no page code found for ${missing.join(', ')}`);
      const table = pageFilesTable(chunks, routeModules, loaded);
      const chunk = bundle[holder.fileName];
      if (chunk?.type !== 'chunk') return;
      let written = 0;
      chunk.code = chunk.code.replace(markerLiteral, () => {
        written += 1;
        return JSON.stringify(JSON.stringify(table));
      });
      if (written !== 1) this.error(`the table's place in ${options.tableModule} was found ${written} times`);
    },
  };
}
