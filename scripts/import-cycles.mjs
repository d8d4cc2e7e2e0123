// Import cycles and the HTTP layer's boundary, read from the source text (no compiler API: TypeScript 7
// has none). Every import counts, `import type` and dynamic `import()` included: a type-only cycle
// still ties the modules together, and a lazy one still makes each module's code need the other's.
//
//   node scripts/import-cycles.mjs [root …]     prints each cycle as a chain of files; exit 1 on any
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { sourceFilesUnder } from './source-files.mjs';

const sourceFile = /\.(ts|tsx|mjs|js)$/;
const extensions = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx', '/index.js'];

// What src/net/ may import from src/ besides itself. Everything else it needs from the app is
// installed at start-up through its hooks (app-hooks.ts, request-environment.ts).
export const httpAllowedRoots = [
  'src/net/',
  // the platform sits below the HTTP layer
  'src/platform/',
  // data only: entity types and their JSON mapping
  'src/entities/',
  // the translation tables and their key type (`TextKey`)
  'src/i18n/tables/',
  // the money type, which entities hold
  'src/utils/decimal.ts',
  // the counted loading overlay with its safety timer, over the platform's overlay
  'src/platform/overlay/loading-count.ts',
  // error texts for log lines and the fire-and-log starter: pure helpers, no imports of the app
  'src/utils/error-name.ts',
  'src/utils/start-detached.ts',
];

/**
 * Two copies of a source text with the same offsets: comments blanked, and comments and the inside of
 * every string blanked. Imports are found in the second, so a commented-out import or one quoted in a
 * text doesn't count, and read from the first.
 */
export function blankedCopies(text) {
  let code = '';
  let bare = '';
  const blank = (part) => part.replace(/[^\n]/g, ' ');
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const next = text[i + 1];
    if (c === '/' && (next === '/' || next === '*')) {
      let stop = next === '/' ? text.indexOf('\n', i) : text.indexOf('*/', i + 2);
      stop = stop < 0 ? text.length : next === '/' ? stop : stop + 2;
      code += blank(text.slice(i, stop));
      bare += blank(text.slice(i, stop));
      i = stop;
    } else if (c === "'" || c === '"' || c === '`') {
      // A quote string ends at its line's end at the latest, so a misread regex spoils one line only.
      let j = i + 1;
      while (j < text.length && text[j] !== c && (c === '`' || text[j] !== '\n')) {
        j += text[j] === '\\' ? 2 : 1;
      }
      const inner = text.slice(i + 1, Math.min(j, text.length));
      const close = j < text.length ? text[j] : '';
      code += c + inner + close;
      bare += c + blank(inner) + close;
      i = j + 1;
    } else {
      code += c;
      bare += c;
      i++;
    }
  }
  return { code, bare };
}

const staticImport = /^[ \t]*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"\n]+)['"]/dgm;
const dynamicImport = /\bimport\s*\(\s*['"]([^'"\n]+)['"]\s*\)/dg;

/** The module names a source text imports, in order, each once. */
export function importSpecifiers(text) {
  const { code, bare } = blankedCopies(text);
  const found = new Set();
  for (const pattern of [staticImport, dynamicImport]) {
    for (const m of bare.matchAll(pattern)) {
      const [start, end] = m.indices[1];
      found.add(code.slice(start, end));
    }
  }
  return [...found];
}

/** The file a specifier names: `@/` is src/, `@sandbox/` is sandbox/; packages and assets give null. */
export function resolveSpecifier(specifier, fromFile, repoRoot) {
  const bare = specifier.replace(/\?.*$/, '');
  let base;
  if (bare.startsWith('@/')) base = join(repoRoot, 'src', bare.slice(2));
  else if (bare.startsWith('@sandbox/')) base = join(repoRoot, 'sandbox', bare.slice('@sandbox/'.length));
  else if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare);
  else return null;
  for (const ext of extensions) {
    const candidate = base + ext;
    if (sourceFile.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const toPosix = (path) => path.split(sep).join('/');

/** Import graph of the files under `roots`: repo-relative file → the repo files it imports. */
export function importGraph(repoRoot, roots = ['src']) {
  const graph = new Map();
  const files = roots.flatMap((root) => sourceFilesUnder(join(repoRoot, root), sourceFile));
  for (const file of files) {
    const targets = new Set();
    for (const spec of importSpecifiers(readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(spec, file, repoRoot);
      if (target && target !== file) targets.add(toPosix(relative(repoRoot, target)));
    }
    graph.set(toPosix(relative(repoRoot, file)), [...targets].sort());
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan's algorithm, iterative). */
export function cyclicGroups(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, at] = frame;
      const edges = graph.get(node) ?? [];
      if (at < edges.length) {
        frame[1]++;
        const next = edges[at];
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) {
          low.set(node, Math.min(low.get(node), index.get(next)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** The shortest way back to `start` inside `group`, as a chain that starts and ends with it. */
function shortestCycle(graph, group, start) {
  const inGroup = new Set(group);
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!inGroup.has(next)) continue;
      if (next === start) {
        const chain = [start];
        for (let at = node; at !== null; at = previous.get(at)) chain.unshift(at);
        return chain;
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}

/** Cycles as chains of files: per cyclic group, the shortest cycle through each member, each once. */
export function findCycles(graph) {
  const chains = [];
  for (const group of cyclicGroups(graph)) {
    const seen = new Set();
    for (const member of group) {
      const chain = shortestCycle(graph, group, member);
      const ring = chain.slice(0, -1);
      const first = ring.indexOf([...ring].sort()[0]);
      const key = [...ring.slice(first), ...ring.slice(0, first)].join(' ');
      if (seen.has(key)) continue;
      seen.add(key);
      chains.push(chain);
    }
  }
  return chains;
}

const isTest = (file) => /\.test\.tsx?$/.test(file);

/**
 * Ways out of the HTTP layer to a part of the app above it, as chains from a file of the layer: what
 * it imports, and what an allowed helper imports in turn, stays within `httpAllowedRoots`. Its tests
 * may use the rest of the app.
 */
export function httpLayerViolations(graph) {
  const allowed = (file) =>
    !file.startsWith('src/') || httpAllowedRoots.some((root) => file.startsWith(root));
  const via = new Map();
  const queue = [];
  for (const file of graph.keys()) {
    if (file.startsWith('src/net/') && !isTest(file)) {
      via.set(file, null);
      queue.push(file);
    }
  }
  const out = [];
  while (queue.length) {
    const file = queue.shift();
    for (const target of graph.get(file) ?? []) {
      if (via.has(target)) continue;
      via.set(target, file);
      if (!allowed(target)) {
        const chain = [];
        for (let at = target; at !== null; at = via.get(at)) chain.unshift(at);
        out.push(chain);
      } else queue.push(target);
    }
  }
  return out;
}

/** The report's lines; empty when the tree is clean. */
export function checkImports(repoRoot, roots = ['src']) {
  const graph = importGraph(repoRoot, roots);
  const lines = [];
  for (const chain of findCycles(graph)) lines.push(`import cycle: ${chain.join(' → ')}`);
  for (const chain of httpLayerViolations(graph)) {
    lines.push(`HTTP layer reaches above it: ${chain.join(' → ')}`);
  }
  return lines;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const repoRoot = resolve(dirname(new URL(import.meta.url).pathname), '..');
  const roots = process.argv.slice(2);
  const lines = checkImports(repoRoot, roots.length ? roots : ['src']);
  for (const line of lines) console.error(line);
  if (lines.length) process.exit(1);
  console.log('imports: no cycle, HTTP layer within its bounds');
}
