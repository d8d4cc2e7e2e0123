// The chunk groups of the start road (see startRoadChunks); the walk over the module graph is kept
// apart from the bundler so that it can be tested on small graphs.
import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

export type Program = ReturnType<Rolldown.PluginContext['parse']>;

/** A static import or re-export, with the names it asks for (`null`: the whole module). */
export interface Link {
  source: string;
  names: string[] | null;
  /** For a re-export, the name it goes by in the importer (`null`: `export * from`). */
  as?: string | null;
}

/** A module's links, resolved to module ids; a barrel holds nothing but re-exports. */
export interface ModuleLinks {
  links: (Link & { id: string })[];
  barrel: boolean;
}

/** What the walk needs of the module graph. */
export interface Graph {
  /** The app's own modules, read by their links; libraries are taken with all they import. */
  own(id: string): boolean;
  importedIds(id: string): readonly string[];
  links(id: string): Promise<ModuleLinks>;
}

export interface Stage {
  name: string;
  roots: string[];
  /** Take only what no other lazily loaded module imports, directly or not. */
  ownOnly?: boolean;
  /** Lazily loaded modules that come before the stage: it takes nothing they use. */
  after?: string[];
}

export function linksOf(program: Program): { links: Link[]; barrel: boolean } {
  const nameOf = (node: { type: string; name?: string; value?: unknown }): string =>
    node.type === 'Literal' ? String(node.value) : (node.name ?? '');
  const links: Link[] = [];
  let barrel = true;
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      barrel = false;
      const names = node.specifiers.map((spec) =>
        spec.type === 'ImportSpecifier'
          ? nameOf(spec.imported)
          : spec.type === 'ImportDefaultSpecifier'
            ? 'default'
            : '*',
      );
      const whole = names.length === 0 || names.includes('*');
      links.push({ source: node.source.value, names: whole ? null : names });
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      for (const spec of node.specifiers)
        links.push({ source: node.source.value, names: [nameOf(spec.local)], as: nameOf(spec.exported) });
    } else if (node.type === 'ExportAllDeclaration') {
      links.push({
        source: node.source.value,
        names: null,
        as: node.exported ? nameOf(node.exported) : null,
      });
    } else barrel = false;
  }
  return { links, barrel };
}

/** Every module the roots import, directly or not, read widely: a barrel counts whole. */
export function importedModules(graph: Graph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...graph.importedIds(id));
  }
  return seen;
}

/**
 * Every module the roots use: through a barrel only the modules of the names asked for, as the
 * build (our modules being free of load-time effects) leaves the others out.
 */
export async function usedModules(graph: Graph, roots: readonly string[]): Promise<Set<string>> {
  const seen = new Set<string>();
  const asked = new Map<string, Set<string> | null>();
  const todo: [string, string[] | null][] = roots.map((id) => [id, null]);
  for (let item = todo.pop(); item; item = todo.pop()) {
    const [id, names] = item;
    if (!graph.own(id)) {
      if (seen.has(id)) continue;
      seen.add(id);
      for (const next of graph.importedIds(id)) todo.push([next, null]);
      continue;
    }
    const { links, barrel } = await graph.links(id);
    if (!barrel) {
      if (seen.has(id)) continue;
      seen.add(id);
      for (const link of links) todo.push([link.id, link.names]);
      continue;
    }
    seen.add(id);
    const before = asked.get(id);
    if (before === null) continue;
    const fresh = names === null ? null : names.filter((name) => !before?.has(name));
    if (fresh?.length === 0) continue;
    asked.set(id, fresh === null ? null : new Set([...(before ?? []), ...fresh]));
    for (const link of links) {
      if (link.as === null) todo.push([link.id, fresh]);
      else if (fresh === null || (link.as !== undefined && fresh.includes(link.as)))
        todo.push([link.id, link.names]);
    }
  }
  return seen;
}

/**
 * Which stage each of the app's modules goes to: the start chunk (`index`) keeps what the entries
 * use, then each stage in turn takes the app's modules its roots use that no earlier one holds.
 */
export async function assignStages(
  graph: Graph,
  entries: readonly string[],
  lazy: readonly string[],
  stages: readonly Stage[],
): Promise<Map<string, string>> {
  const stageOf = new Map<string, string>();
  const taken = await usedModules(graph, entries);
  for (const id of taken) stageOf.set(id, 'index');
  for (const stage of stages) {
    const elsewhere = stage.ownOnly
      ? importedModules(
          graph,
          lazy.filter((id) => !stage.roots.includes(id)),
        )
      : null;
    const before = stage.after ? await usedModules(graph, stage.after) : null;
    for (const id of await usedModules(graph, stage.roots)) {
      if (taken.has(id) || !graph.own(id) || elsewhere?.has(id) || before?.has(id)) continue;
      taken.add(id);
      stageOf.set(id, stage.name);
    }
  }
  return stageOf;
}

/**
 * The start road's own modules in one chunk per stage rather than a hundred small files (each
 * gzipped on its own, they cost about a third more). The start chunk keeps what it holds and a
 * stage takes only what its roots use and no earlier stage holds, so no stage pulls code forward;
 * libraries keep their own chunks. The splash and the widgets the login page uses go with the start
 * chunk (every start loads the splash), the login page's own code apart (a signed-in start skips
 * it), then the later part of start-up.
 * Every later page opens from home, so what home uses is loaded by then, shared or not. The login
 * stages take only what no other page imports.
 */
export function startRoadChunks(src: string): { plugin: Plugin; groups: Rolldown.CodeSplittingGroup[] } {
  const login = 'pages/login/login/login-page.tsx';
  const signInPages = [
    'pages/login/verification-code/verification-code-page.tsx',
    'pages/login/verification-code/verification-code-controller.ts',
    'pages/login/check/login-check-page.tsx',
    'pages/login/check/login-check-binding.ts',
    'pages/login/success/login-success-page.tsx',
    'pages/login/success/login-success-binding.ts',
  ];
  const stages: Stage[] = [
    { name: 'login', roots: [login], ownOnly: true },
    // The splash and the widgets the login page shares with other pages: every start shows the
    // splash, so they go with the start chunk rather than in a file of their own.
    { name: 'index', roots: ['pages/launcher/launcher-page.tsx', login] },
    // The rest of start-up, loaded once the first screen is up (or during a signed-in splash) and
    // before home or any page past login, with the view root's parts the first screen does not show.
    { name: 'later-start', roots: ['app-start-later.ts', 'main-app-later.ts'] },
    { name: 'home', roots: ['pages/home/home-page.tsx', 'pages/home/home-binding.ts'] },
    { name: 'sign-in', roots: signInPages, ownOnly: true },
    // The API families the sign-in pages ask for, then those home's first render adds, with their
    // entities: about forty small files otherwise. Neither takes what the send path uses, which
    // comes with the first screen.
    {
      name: 'sign-in-calls',
      roots: ['apis/user-api.ts', 'apis/common-api.ts', 'apis/network.ts'],
      after: ['net/send-path.ts'],
    },
    {
      name: 'home-calls',
      roots: ['apis/trade-api.ts', 'apis/bank-api.ts', 'apis/bills-api.ts'],
      after: ['net/send-path.ts', ...signInPages],
    },
  ].map((stage) => ({
    ...stage,
    roots: stage.roots.map((root) => join(src, root)),
    after: stage.after?.map((root) => join(src, root)),
  }));
  let stageOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'start-road-chunks',
    apply: 'build',
    async buildEnd(error) {
      stageOf = new Map();
      if (error) return;
      const info = (id: string) => this.getModuleInfo(id);
      for (const root of stages.flatMap((stage) => [...stage.roots, ...(stage.after ?? [])]))
        if (!info(root)) this.error(`${root} is not in the build`);
      const parsed = new Map<string, Promise<ModuleLinks>>();
      const read = async (id: string): Promise<ModuleLinks> => {
        const { links, barrel } = linksOf(this.parse(info(id)?.code ?? ''));
        const resolved = await Promise.all(links.map((link) => this.resolve(link.source, id)));
        const found = links.flatMap((link, i) => {
          const to = resolved[i]?.id;
          return to && info(to) ? [{ ...link, id: to }] : [];
        });
        // Imports the build adds later (its preload helper) are not in the code yet.
        const named = new Set(found.map((link) => link.id));
        const added = (info(id)?.importedIds ?? []).filter((to) => !named.has(to));
        return { barrel, links: [...found, ...added.map((to) => ({ source: to, names: null, id: to }))] };
      };
      const graph: Graph = {
        own: (id) => id.startsWith(`${src}/`),
        importedIds: (id) => info(id)?.importedIds ?? [],
        links: (id) => {
          const known = parsed.get(id);
          if (known) return known;
          const links = read(id);
          parsed.set(id, links);
          return links;
        },
      };
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => info(id)?.isEntry);
      const lazy = ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []);
      stageOf = await assignStages(graph, entries, lazy, stages);
    },
  };
  // The start chunk is a group too: without it, what it shares with a stage splits off it.
  const groups = [{ name: 'index' }, ...stages.filter((stage) => stage.name !== 'index')].map(
    (stage, index) => ({
      name: stage.name,
      test: (id: string) => stageOf.get(id) === stage.name,
      priority: stages.length + 1 - index,
      // A stage holds whole import trees already; the start chunk's modules must stay in it.
      includeDependenciesRecursively: false,
    }),
  );
  return { plugin, groups };
}
