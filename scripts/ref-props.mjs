// A ref reaches a function component only through forwardRef: the compatibility layer that draws the
// views does not hand a `ref` prop to a function component (React 19 would), so it is lost silently.
// Read from the source text (TypeScript 7 has no compiler API). Two findings:
//   - a `ref` member typed as a ref in a type of ours (a props type taking `ref` as a plain prop);
//   - `ref={…}` on a component of ours whose definition does not go through forwardRef.
//
//   node scripts/ref-props.mjs [root …]     prints each place as file:line; exit 1 on any
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { blankedCopies } from './import-cycles.mjs';
import { sourceFilesUnder } from './source-files.mjs';

const sourceFile = /\.tsx?$/;
const refMember =
  /^[ \t]*(?:readonly\s+)?ref\??\s*:\s*(?:React\.)?(?:Ref|RefObject|MutableRefObject|RefCallback|LegacyRef)\b/gm;
const componentTag = /<([A-Z][\w$]*)(?:<[^<>]*(?:<[^<>]*>[^<>]*)*>)?(?=[\s/>])/g;
const definition =
  /^(?:export\s+)?(?:(?:const|let)\s+([A-Z][\w$]*)\b[^=\n]*=|(?:default\s+)?function\s+([A-Z][\w$]*)\b)/gm;

const lineOf = (text, index) => text.slice(0, index).split('\n').length;

/** Whether the opening tag that starts at `from` (just past its name) passes `ref`. */
function tagPassesRef(code, from) {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    const c = code[i];
    if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (depth === 0 && c === '>') return false;
    else if (depth === 0 && c === '<') return false;
    else if (depth === 0 && /\s/.test(c) && code.startsWith('ref=', i + 1)) return true;
  }
  return false;
}

/**
 * The components a file defines, each with whether its definition goes through forwardRef. A
 * definition runs to the next line that starts a top-level statement.
 */
export function componentDefinitions(text) {
  const { bare } = blankedCopies(text);
  const found = new Map();
  for (const m of bare.matchAll(definition)) {
    const name = m[1] ?? m[2];
    const rest = bare.slice(m.index + m[0].length);
    const stop = /\n(?=\S)/.exec(rest);
    const body = stop ? rest.slice(0, stop.index) : rest;
    const forwards = m[1] !== undefined && /\bforwardRef\s*[(<]/.test(body);
    found.set(name, (found.get(name) ?? false) || forwards);
  }
  return found;
}

/** Every finding over the given files (path relative to the root, text), as "file:line: what". */
export function refProblems(files) {
  const defined = new Map();
  for (const { text } of files) {
    for (const [name, forwards] of componentDefinitions(text)) {
      defined.set(name, [...(defined.get(name) ?? []), forwards]);
    }
  }
  const problems = [];
  for (const { path, text } of files) {
    const { bare } = blankedCopies(text);
    for (const m of bare.matchAll(refMember)) {
      problems.push(`${path}:${lineOf(bare, m.index)}: a ref as a plain prop (take it through forwardRef)`);
    }
    if (!path.endsWith('.tsx')) continue;
    const own = componentDefinitions(text);
    for (const m of bare.matchAll(componentTag)) {
      const name = m[1];
      if (!tagPassesRef(bare, m.index + m[0].length)) continue;
      const forwards = own.has(name) ? [own.get(name)] : defined.get(name);
      // A library's component is its own business.
      if (!forwards || forwards.every(Boolean)) continue;
      problems.push(`${path}:${lineOf(bare, m.index)}: ref passed to ${name}, which has no forwardRef`);
    }
  }
  return problems;
}

/** The findings over the app's own tree. */
export function checkRefProps(repoRoot, roots = ['src']) {
  const files = roots
    .flatMap((root) => sourceFilesUnder(join(repoRoot, root), sourceFile))
    .map((file) => ({ path: relative(repoRoot, file), text: readFileSync(file, 'utf8') }));
  return refProblems(files);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const roots = process.argv.slice(2);
  const problems = checkRefProps(process.cwd(), roots.length ? roots : ['src']);
  for (const line of problems) console.log(line);
  process.exit(problems.length ? 1 : 0);
}
