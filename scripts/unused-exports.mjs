// The exports of the app's modules that no file imports: each is a name kept public for nobody.
// Read with the TypeScript parser (no type check): static imports and re-exports by name, a
// namespace import or a dynamic import whose names are not read on the spot as every name of its
// module, and `import.meta.glob` with an `import` option as that name of every file it matches.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { resolveSpecifier } from './import-cycles.mjs';
import { sourceFilesUnder } from './source-files.mjs';

const code = /\.(ts|tsx|mjs|js)$/;
/** Folders whose files import the app's modules (tests, scripts and tools included). */
const readers = ['src', 'sandbox', 'hosted-apps', 'e2e', 'scripts'];
const rootFiles = ['vite.config.ts', 'playwright.config.ts'];
/** Names read by a tool rather than an import: the test build's alias for React's `act`. */
const readByTools = new Map([['src/test/compat-act.ts', ['act']]]);
function stringOf(node) {
  return node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
}

const isNode = (value) => typeof value === 'object' && value !== null && typeof value.type === 'string';

function visitNodes(node, parent, visit) {
  visit(node, parent);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    for (const child of Array.isArray(value) ? value : [value])
      if (isNode(child)) visitNodes(child, node, visit);
  }
}

const nameOf = (node) => node.name ?? node.value;

/** The names a declaration after `export` makes public. */
function declaredNames(declaration) {
  if (declaration.declare) return [];
  if (declaration.type === 'VariableDeclaration')
    return declaration.declarations.filter((d) => d.id.type === 'Identifier').map((d) => d.id.name);
  return declaration.id?.name ? [declaration.id.name] : [];
}

/** What one file exports by name, and which names of which files it uses. */
function readFile(root, path) {
  const text = readFileSync(path, 'utf8');
  const lang = path.endsWith('.tsx') ? 'tsx' : path.endsWith('.ts') ? 'ts' : 'js';
  const program = parseAst(text, { lang }, path);
  const exported = [];
  /** file → names used, '*' for all of them */
  const uses = new Map();
  const markFile = (target, name) => {
    if (!uses.has(target)) uses.set(target, new Set());
    uses.get(target).add(name);
  };
  const markUsed = (specifier, name) => {
    const target = specifier === null ? null : resolveSpecifier(specifier, path, root);
    if (target) markFile(target, name);
  };

  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const from = stringOf(statement.source);
      for (const specifier of statement.specifiers) {
        if (specifier.type === 'ImportDefaultSpecifier') markUsed(from, 'default');
        else if (specifier.type === 'ImportNamespaceSpecifier') markUsed(from, '*');
        else markUsed(from, nameOf(specifier.imported));
      }
    } else if (statement.type === 'ExportAllDeclaration') {
      // Every name of that module passes on under this one's.
      markUsed(stringOf(statement.source), '*');
      if (statement.exported) exported.push({ name: nameOf(statement.exported), statement });
    } else if (statement.type === 'ExportNamedDeclaration') {
      const from = stringOf(statement.source);
      if (statement.declaration)
        for (const name of declaredNames(statement.declaration)) exported.push({ name, statement });
      for (const specifier of statement.specifiers) {
        if (from) markUsed(from, nameOf(specifier.local));
        exported.push({ name: nameOf(specifier.exported), statement, specifier });
      }
    } else if (statement.type === 'ExportDefaultDeclaration') {
      exported.push({ name: 'default', statement });
    }
  }

  visitNodes(program, null, (node, parent) => {
    node.parent = parent;
    if (node.type === 'ImportExpression') {
      for (const name of namesReadOff(node) ?? ['*']) markUsed(stringOf(node.source), name);
    } else if (
      node.type === 'CallExpression' &&
      node.callee.type === 'MemberExpression' &&
      node.callee.object.type === 'MetaProperty' &&
      node.callee.property.name === 'glob'
    ) {
      const pattern = stringOf(node.arguments[0]);
      const options = node.arguments[1];
      let name = '*';
      for (const property of options?.properties ?? [])
        if (property.key?.name === 'import') name = stringOf(property.value) ?? '*';
      if (!pattern) return;
      const folder = resolve(dirname(path), dirname(pattern));
      const last = pattern.split('/').pop();
      const matcher = new RegExp(
        `^${last
          .replace(/[.+^${}()|[\]\\]/g, '\\$&')
          .replace(/\*/g, '[^/]*')
          .replace(/\?/g, '[^/]')}$`,
      );
      if (existsSync(folder))
        for (const file of sourceFilesUnder(folder, code))
          if (dirname(file) === folder && matcher.test(file.split('/').pop())) markFile(file, name);
    }
  });
  return { text, exported, uses };
}

/** The names of a module object read in a function's body: `(m) => m.X` or `({ X, Y }) => …`. */
function namesTakenBy(callback) {
  const param = callback?.params?.[0];
  if (!param) return [];
  if (param.type === 'ObjectPattern')
    return param.properties.every((p) => p.type === 'Property' && !p.computed)
      ? param.properties.map((p) => nameOf(p.key))
      : null;
  if (param.type !== 'Identifier') return null;
  const names = [];
  let whole = false;
  visitNodes(callback.body, callback, (node, parent) => {
    if (node.type !== 'Identifier' || node.name !== param.name) return;
    if (parent?.type === 'MemberExpression' && parent.object === node && !parent.computed)
      names.push(parent.property.name);
    else whole = true;
  });
  return whole ? null : names;
}

/** The names read off a dynamic import on the spot (`(await import(m)).X`, `import(m).then((m) => m.X)`), or null. */
function namesReadOff(call) {
  let node = call.parent;
  while (node && (node.type === 'AwaitExpression' || node.type === 'ParenthesizedExpression'))
    node = node.parent;
  if (node?.type !== 'MemberExpression' || node.computed) return null;
  if (node.property.name !== 'then' || call.parent !== node) return [node.property.name];
  const then = node.parent;
  return then?.type === 'CallExpression' && then.callee === node ? namesTakenBy(then.arguments[0]) : null;
}

/** Every export of a module under `src/` or `sandbox/` that no other file imports, with where it stands. */
function findUnused(root) {
  const files = [
    ...readers.flatMap((dir) => (existsSync(join(root, dir)) ? sourceFilesUnder(join(root, dir), code) : [])),
    ...rootFiles.map((file) => join(root, file)).filter((file) => existsSync(file)),
  ];
  const read = new Map(files.map((file) => [file, readFile(root, file)]));
  const used = new Map();
  for (const [file, { uses }] of read)
    for (const [target, names] of uses) {
      if (target === file) continue;
      if (!used.has(target)) used.set(target, new Set());
      for (const name of names) used.get(target).add(name);
    }
  const unused = [];
  for (const [file, { text, exported }] of read) {
    const path = relative(root, file);
    if (!/^(src|sandbox)\//.test(path) || /\.test\.tsx?$/.test(path)) continue;
    const names = new Set([...(used.get(file) ?? []), ...(readByTools.get(path) ?? [])]);
    if (names.has('*')) continue;
    const sites = exported.filter(({ name }) => !names.has(name));
    if (sites.length) unused.push({ file, path, text, sites, exported });
  }
  return unused.sort((a, b) => (a.path < b.path ? -1 : 1));
}

/**
 * Every export of a module under `src/` or `sandbox/` that no other file imports, as "path: name".
 * @param {string} root
 * @returns {string[]}
 */
export function unusedExports(root) {
  return findUnused(root).flatMap(({ path, sites }) => sites.map(({ name }) => `${path}: ${name}`));
}

/**
 * The text of a file with the given exports made local: `export` dropped from a declaration whose
 * names are all unused, a name dropped from an `export { … }` list (the list with it when empty).
 * Default exports and declarations that also export a used name are left as they stand.
 */
function withoutExports(text, sites, exported) {
  const edits = [];
  const unusedNames = new Set(sites.map((site) => site.name));
  const done = new Set();
  for (const { statement, specifier } of sites) {
    if (statement.type === 'ExportNamedDeclaration' && statement.declaration && !done.has(statement)) {
      const all = exported.filter((e) => e.statement === statement).every((e) => unusedNames.has(e.name));
      if (all) edits.push([statement.start, statement.declaration.start, '']);
      done.add(statement);
    } else if (specifier && !done.has(statement)) {
      done.add(statement);
      const kept = statement.specifiers.filter((s) => !unusedNames.has(nameOf(s.exported)));
      const spelled = kept.map((s) => text.slice(s.start, s.end));
      const kind = statement.exportKind === 'type' ? 'type ' : '';
      const from = statement.source
        ? ` from ${text.slice(statement.source.start, statement.source.end)}`
        : '';
      edits.push([
        statement.start,
        statement.end,
        kept.length ? `export ${kind}{ ${spelled.join(', ')} }${from};` : '',
      ]);
    }
  }
  let out = text;
  for (const [start, end, replacement] of edits.sort((a, b) => b[0] - a[0]))
    out = out.slice(0, start) + replacement + out.slice(end);
  return out;
}

/** Makes every unused export local; answers the ones left for a person (default exports). */
export function dropUnusedExports(root) {
  const left = [];
  for (const { file, path, text, sites, exported } of findUnused(root)) {
    const after = withoutExports(text, sites, exported);
    if (after !== text) writeFileSync(file, after);
    for (const site of sites)
      if (site.name === 'default' || (!site.specifier && site.statement.type !== 'ExportNamedDeclaration'))
        left.push(`${path}: ${site.name}`);
  }
  return left;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
  if (process.argv.includes('--fix')) {
    for (const line of dropUnusedExports(root)) console.log(`left: ${line}`);
  }
  const found = unusedExports(root);
  for (const line of found) console.log(line);
  console.log(`${found.length} export(s) nobody imports`);
}
