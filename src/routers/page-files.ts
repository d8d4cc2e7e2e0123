// The files each page fetched ahead is in (its chunk, all it imports and their styles, less what home
// has loaded already), written in by the build (scripts/pages-ahead-files.ts). Empty in development,
// where a page comes through its own imports.

interface PageFilesTable {
  files: string[];
  routes: Record<string, number[]>;
}

const table = JSON.parse('{"__qxPageFiles":[]}') as Partial<PageFilesTable>;

/** The files of `route`, scripts first; none when the build wrote none for it. */
export function filesOf(route: string): readonly string[] {
  const places = table.routes?.[route] ?? [];
  return places.map((at) => `/${table.files?.[at] ?? ''}`);
}
