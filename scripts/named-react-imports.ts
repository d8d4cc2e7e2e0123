// Libraries' imports of React as a whole object, rewritten so that the bundler sees which names they
// read (see namedReactImports); kept apart from vite.config.ts so that it can be tested.
import type { Plugin } from 'vite';

/** A node of the bundler's syntax tree, as far as the rewrite below reads it. */
export interface SyntaxNode {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

const isNode = (value: unknown): value is SyntaxNode =>
  typeof value === 'object' && value !== null && typeof (value as SyntaxNode).type === 'string';

function visitNodes(
  node: SyntaxNode,
  parent: SyntaxNode | null,
  visit: (node: SyntaxNode, parent: SyntaxNode | null) => void,
): void {
  visit(node, parent);
  for (const value of Object.values(node)) {
    for (const child of Array.isArray(value) ? value : [value])
      if (isNode(child)) visitNodes(child, node, visit);
  }
}

/**
 * The name a computed read asks for: `React['useRef']`, or the spelled-out
 * `React[" useRef ".trim().toString()]` some libraries write so that bundlers do not see it; null for
 * anything else.
 */
function spelledName(property: SyntaxNode): string | null {
  if (property.type === 'Literal' && typeof property.value === 'string') return property.value;
  let node = property;
  const calls: string[] = [];
  while (node.type === 'CallExpression' && (node.arguments as SyntaxNode[]).length === 0) {
    const callee = node.callee as SyntaxNode;
    const method = callee.property as SyntaxNode | undefined;
    if (callee.type !== 'MemberExpression' || callee.computed || method?.type !== 'Identifier') return null;
    calls.unshift(method.name as string);
    node = callee.object as SyntaxNode;
  }
  if (node.type !== 'Literal' || typeof node.value !== 'string') return null;
  if (!calls.every((call) => call === 'trim' || call === 'toString')) return null;
  return calls.includes('trim') ? node.value.trim() : node.value;
}

/**
 * A library that takes React whole keeps every export of the compatibility layer alive (Suspense,
 * portals and the rest, in the start chunk) unless the bundler can see which names it reads. Two
 * forms hide them: the default export (an object of every export) and a computed read such as
 * `React[" useInsertionEffect ".trim().toString()]`. The default import becomes a namespace import
 * (the layer's default export holds exactly its named exports, so reads give the same values) and
 * a computed read with a fixed name becomes a plain one, or `undefined` for a name the layer does
 * not export, as the whole object would give; the latter only where the import's name means nothing
 * else in the module. Null when nothing changes.
 */
export function namedReactImports(
  code: string,
  program: SyntaxNode,
  exported: ReadonlySet<string>,
): string | null {
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of (program.body as SyntaxNode[]).filter(
    (node) => node.type === 'ImportDeclaration',
  )) {
    const from = (statement.source as SyntaxNode).value;
    if (from !== 'react' && from !== 'react-dom') continue;
    const specifiers = statement.specifiers as SyntaxNode[];
    const whole = specifiers.find(
      (spec) => spec.type === 'ImportNamespaceSpecifier' || spec.type === 'ImportDefaultSpecifier',
    );
    if (!whole) continue;
    const local = (whole.local as SyntaxNode).name as string;
    const source = JSON.stringify(from);
    if (whole.type === 'ImportDefaultSpecifier') {
      const named = specifiers
        .filter((spec) => spec !== whole)
        .map((spec) => code.slice(spec.start, spec.end));
      edits.push({
        start: statement.start,
        end: statement.end,
        text: `import * as ${local} from ${source};${named.length ? ` import { ${named.join(', ')} } from ${source};` : ''}`,
      });
    }
    const computed: { start: number; end: number; name: string }[] = [];
    let elsewhere = false;
    visitNodes(program, null, (node, parent) => {
      if (node.type !== 'Identifier' || node.name !== local || parent === whole) return;
      if (parent?.type !== 'MemberExpression' || parent.object !== node) elsewhere = true;
      else if (parent.computed) {
        const name = spelledName(parent.property as SyntaxNode);
        if (name === null) elsewhere = true;
        else computed.push({ start: parent.start, end: parent.end, name });
      }
    });
    if (elsewhere) continue;
    for (const read of computed)
      edits.push({ ...read, text: exported.has(read.name) ? `${local}.${read.name}` : 'undefined' });
  }
  if (edits.length === 0) return null;
  let out = code;
  for (const edit of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

export function namedReactImportsPlugin(): Plugin {
  let exported: ReadonlySet<string> = new Set();
  return {
    name: 'named-react-imports',
    enforce: 'pre',
    apply: 'build',
    async buildStart() {
      const layer: Record<string, unknown> = await import('preact/compat');
      const whole = layer.default as Record<string, unknown>;
      // A namespace import reads the same values only while the default export holds just the named ones.
      const differs = Object.keys(whole).filter((name) => whole[name] !== layer[name]);
      if (differs.length > 0)
        this.error(`preact/compat's default export differs from its named exports in ${differs.join(', ')}`);
      exported = new Set(Object.keys(layer));
    },
    transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.m?js$/.test(id.split('?')[0])) return null;
      if (!/from\s*['"]react(-dom)?['"]/.test(code)) return null;
      const out = namedReactImports(code, this.parse(code) as unknown as SyntaxNode, exported);
      return out === null ? null : { code: out, map: null };
    },
  };
}
