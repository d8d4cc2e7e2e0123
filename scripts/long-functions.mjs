// The functions of the app's own code that run to 60 lines or more, longest first: declarations,
// methods, accessors, constructors, arrow functions and function expressions (components too). Each is
// marked a data table when its body is one returned object or array literal, or a switch whose every
// case only returns a value; those are long by nature and splitting them reads worse. Tests and the
// test kits are left out. It reports only: nothing fails on what it finds.
//
//   node scripts/long-functions.mjs [--min N] [folder or file …]     default: src
import { readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { SyntaxKind } from 'typescript/ast';
import { API } from 'typescript/sync';
import { sourceFilesUnder } from './source-files.mjs';

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$/;
const functionKinds = new Set([
  SyntaxKind.FunctionDeclaration,
  SyntaxKind.FunctionExpression,
  SyntaxKind.ArrowFunction,
  SyntaxKind.MethodDeclaration,
  SyntaxKind.Constructor,
  SyntaxKind.GetAccessor,
  SyntaxKind.SetAccessor,
]);
// Wrappers that leave the value they wrap as it is, for reading a literal through them.
const transparentKinds = new Set([
  SyntaxKind.ParenthesizedExpression,
  SyntaxKind.AsExpression,
  SyntaxKind.SatisfiesExpression,
  SyntaxKind.NonNullExpression,
  SyntaxKind.TypeAssertionExpression,
]);
const literalKinds = new Set([SyntaxKind.ObjectLiteralExpression, SyntaxKind.ArrayLiteralExpression]);

/** The expression under any parentheses, `as`, `satisfies` and `!`. */
function unwrapped(node) {
  let inner = node;
  while (inner && transparentKinds.has(inner.kind)) inner = inner.expression;
  return inner;
}

const isLiteral = (node) => node !== undefined && literalKinds.has(unwrapped(node)?.kind);

/** Whether a switch case only hands back a value (or falls through to the next). */
function caseOnlyReturns(clause) {
  const statements = clause.statements;
  if (statements.length === 0) return true;
  return statements.length === 1 && statements[0].kind === SyntaxKind.ReturnStatement;
}

/** The object or array literal a value is made of, looking through wrappers and a call chain on it. */
function literalUnder(node) {
  let inner = unwrapped(node);
  while (
    inner &&
    (inner.kind === SyntaxKind.CallExpression || inner.kind === SyntaxKind.PropertyAccessExpression)
  ) {
    inner = unwrapped(inner.expression);
  }
  return inner && literalKinds.has(inner.kind) ? inner : undefined;
}

/** The literals a body's own statements hold: returned, or given to a declared name. */
function bodyLiterals(statements) {
  const values = statements.flatMap((statement) => {
    if (statement.kind === SyntaxKind.ReturnStatement) return [statement.expression];
    if (statement.kind === SyntaxKind.VariableStatement) {
      return statement.declarationList.declarations.map((declaration) => declaration.initializer);
    }
    return [];
  });
  return values.filter(Boolean).map(literalUnder).filter(Boolean);
}

// The lines a table function may hold beside its literal: its own braces and a few around it.
const besideTable = (lines) => Math.max(4, Math.floor(lines / 5));

/**
 * Whether a function is a data table: its body one returned object or array literal, one switch over
 * cases that each only return, or a few lines around one literal that fills most of it (a list of
 * entries built, then filtered).
 */
export function isDataTable(fn, lineSpan) {
  const body = fn.body;
  if (!body) return false;
  if (body.kind !== SyntaxKind.Block) return isLiteral(body);
  const statements = body.statements;
  if (statements.length === 1 && statements[0].kind === SyntaxKind.SwitchStatement) {
    return statements[0].caseBlock.clauses.every(caseOnlyReturns);
  }
  const literals = bodyLiterals(statements);
  if (literals.length === 0) return false;
  const lines = lineSpan(fn);
  return lines - Math.max(...literals.map(lineSpan)) <= besideTable(lines);
}

/** A readable name: the declared one, or what the function is assigned to or passed into. */
function nameOf(fn, text) {
  if (fn.name) return fn.name.getText();
  if (fn.kind === SyntaxKind.Constructor) return 'constructor';
  let holder = fn.parent;
  const calls = [];
  while (holder && (holder.kind === SyntaxKind.CallExpression || transparentKinds.has(holder.kind))) {
    if (holder.kind === SyntaxKind.CallExpression) calls.push(holder.expression.getText());
    holder = holder.parent;
  }
  const wrapped = (name) => (calls.length ? `${name} (${calls.join(' ← ')})` : name);
  if (holder?.name && holder.kind !== SyntaxKind.SourceFile) return wrapped(holder.name.getText());
  if (holder?.kind === SyntaxKind.ExportAssignment) return wrapped('default export');
  if (calls.length) return `callback of ${calls[0]}`;
  const line = text.slice(fn.getStart(), fn.getStart() + 40).split('\n')[0];
  return `(anonymous) ${line}`;
}

/** Every function of one source text that spans at least `min` lines. */
export function longFunctionsIn(sourceFileNode, path, min) {
  const text = sourceFileNode.text;
  const lineOf = (position) => sourceFileNode.getLineAndCharacterOfPosition(position).line;
  const lineSpan = (node) => lineOf(node.end) - lineOf(node.getStart()) + 1;
  const found = [];
  const visit = (node) => {
    if (functionKinds.has(node.kind) && node.body) {
      const lines = lineSpan(node);
      if (lines >= min) {
        const line = lineOf(node.getStart()) + 1;
        found.push({ path, line, lines, name: nameOf(node, text), table: isDataTable(node, lineSpan) });
      }
    }
    node.forEachChild(visit);
  };
  visit(sourceFileNode);
  return found;
}

/** The long functions of the given files (a path each, and its text), longest first. */
export function longFunctionsOf(files, min = 60) {
  const api = new API({ cwd: process.cwd() });
  try {
    const found = [];
    for (const { path, text } of files) {
      const retained = api.createSourceFile(join(process.cwd(), path), text);
      try {
        found.push(...longFunctionsIn(retained.sourceFile, path, min));
      } finally {
        retained.dispose();
      }
    }
    return found.sort((a, b) => b.lines - a.lines || a.path.localeCompare(b.path) || a.line - b.line);
  } finally {
    api.close();
  }
}

/** The long functions of the app's own code under the given roots (tests and test kits left out). */
export function longFunctions(repoRoot, roots = ['src'], min = 60) {
  const files = roots
    .flatMap((root) => {
      const path = join(repoRoot, root);
      return statSync(path).isFile() ? [path] : sourceFilesUnder(path, sourceFile);
    })
    .map((file) => relative(repoRoot, file))
    .filter((path) => !testFile.test(path) && !path.startsWith(join('src', 'test', '')))
    .map((path) => ({ path, text: readFileSync(join(repoRoot, path), 'utf8') }));
  return longFunctionsOf(files, min);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--min');
  const min = at >= 0 ? Number(args.splice(at, 2)[1]) : 60;
  const found = longFunctions(process.cwd(), args.length ? args : ['src'], min);
  for (const f of found) {
    console.log(
      `${String(f.lines).padStart(4)}  ${f.table ? 'table' : '     '}  ${f.path}:${f.line}  ${f.name}`,
    );
  }
  const tables = found.filter((f) => f.table).length;
  console.log(`${found.length} functions of ${min} lines or more (${tables} data tables)`);
}
