// Every API function that answers later answers an `ApiResult`, so that a caller can tell a refusal
// from a lost answer; the few that keep a neutral value are listed, with why, in docs/network.md.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Node, SyntaxKind } from 'typescript/ast';
import { API } from 'typescript/sync';
import { describe, expect, it } from 'vitest';

const root = process.cwd();
const apisDir = join(root, 'src', 'apis');

/** Family files whose functions are still being moved to `ApiResult`; each leaves once it passes. */
const familiesStillToConvert: string[] = [];

interface Answer {
  /** `Family.method`, or the bare name of an exported function. */
  name: string;
  /** The written answer type; null when none is written. */
  written: string | null;
  /** Whether it answers later: an async function, or a `Promise` written. */
  later: boolean;
  /** Whether the written answer is `Promise<ApiResult<…>>`. */
  apiResult: boolean;
}

const transparentKinds = new Set([
  SyntaxKind.ParenthesizedExpression,
  SyntaxKind.AsExpression,
  SyntaxKind.SatisfiesExpression,
]);
const functionKinds = new Set([
  SyntaxKind.ArrowFunction,
  SyntaxKind.FunctionExpression,
  SyntaxKind.MethodDeclaration,
  SyntaxKind.FunctionDeclaration,
]);

// biome-ignore lint/suspicious/noExplicitAny: the compiler's nodes are read member by member by kind
type AnyNode = any;

const hasModifier = (node: AnyNode, kind: SyntaxKind) =>
  (node.modifiers ?? []).some((m: Node) => m.kind === kind);

function unwrapped(node: AnyNode): AnyNode {
  let inner = node;
  while (inner && transparentKinds.has(inner.kind)) inner = inner.expression;
  return inner;
}

function referenceName(type: AnyNode): string | null {
  return type?.kind === SyntaxKind.TypeReference ? type.typeName.getText() : null;
}

function answerOf(name: string, fn: AnyNode): Answer {
  const type = fn.type;
  const promised = referenceName(type) === 'Promise' ? type.typeArguments?.[0] : undefined;
  return {
    name,
    written: type ? type.getText() : null,
    later: hasModifier(fn, SyntaxKind.AsyncKeyword) || promised !== undefined,
    apiResult: referenceName(promised) === 'ApiResult',
  };
}

/** The functions a source file exports: of its exported objects and classes, and its own. */
function exportedAnswers(file: AnyNode): Answer[] {
  const found: Answer[] = [];
  const member = (owner: string, node: AnyNode) => {
    const fn = node.kind === SyntaxKind.PropertyAssignment ? unwrapped(node.initializer) : node;
    if (!fn || !functionKinds.has(fn.kind) || !node.name) return;
    if (hasModifier(node, SyntaxKind.PrivateKeyword) || node.name.kind === SyntaxKind.PrivateIdentifier)
      return;
    found.push(answerOf(`${owner}.${node.name.getText()}`, fn));
  };
  for (const statement of file.statements) {
    if (!hasModifier(statement, SyntaxKind.ExportKeyword)) continue;
    if (statement.kind === SyntaxKind.FunctionDeclaration && statement.name) {
      found.push(answerOf(statement.name.getText(), statement));
    } else if (statement.kind === SyntaxKind.ClassDeclaration && statement.name) {
      for (const m of statement.members) member(statement.name.getText(), m);
    } else if (statement.kind === SyntaxKind.VariableStatement) {
      for (const declaration of statement.declarationList.declarations) {
        const value = unwrapped(declaration.initializer);
        if (value?.kind === SyntaxKind.ObjectLiteralExpression) {
          for (const p of value.properties) member(declaration.name.getText(), p);
        } else if (value && functionKinds.has(value.kind)) {
          found.push(answerOf(declaration.name.getText(), value));
        }
      }
    }
  }
  return found;
}

/** The exported functions of every API family file, by file name. */
function familyAnswers(): Map<string, Answer[]> {
  const files = readdirSync(apisDir).filter((f) => f.endsWith('.ts') && !/\.test\.ts$/.test(f));
  const api = new API({ cwd: root });
  try {
    const byFile = new Map<string, Answer[]>();
    for (const file of files.sort()) {
      const path = join(apisDir, file);
      const retained = api.createSourceFile(path, readFileSync(path, 'utf8'));
      try {
        byFile.set(file, exportedAnswers(retained.sourceFile));
      } finally {
        retained.dispose();
      }
    }
    return byFile;
  } finally {
    api.close();
  }
}

/** The first cells of the "Neutral answers" table of docs/network.md. */
function neutralAnswers(markdown: string): string[] {
  const section = markdown.split(/^## /m).find((s) => s.startsWith('Neutral answers'));
  if (!section) return [];
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) => line.split('|')[1].trim().replaceAll('`', ''))
    .filter((cell) => cell !== '' && cell !== 'function' && !/^:?-+:?$/.test(cell));
}

describe('API answer types', () => {
  const byFile = familyAnswers();
  const neutral = new Set(neutralAnswers(readFileSync(join(root, 'docs', 'network.md'), 'utf8')));
  const checked = [...byFile].filter(([file]) => !familiesStillToConvert.includes(file));

  it('reads the families it checks', () => {
    expect(
      familiesStillToConvert.filter((f) => !byFile.has(f)),
      'files no longer there',
    ).toEqual([]);
    const names = checked.flatMap(([, answers]) => answers.map((a) => a.name));
    expect(names).toEqual(
      expect.arrayContaining(['UserAccountApi.signIn', 'DeviceSwitch.getDeviceChangeQrCode']),
    );
  });

  it('has every function that answers later answer an ApiResult, or be listed as neutral', () => {
    const wrong = checked.flatMap(([file, answers]) =>
      answers
        .filter((a) => a.later && !a.apiResult && !neutral.has(a.name))
        .map((a) => `${file}: ${a.name} answers ${a.written ?? 'a type it does not write'}`),
    );
    expect(wrong).toEqual([]);
  });

  it('lists as neutral only functions that exist and answer something else', () => {
    const all = new Map([...byFile.values()].flat().map((a) => [a.name, a]));
    const stale = [...neutral].filter((name) => {
      const answer = all.get(name);
      return answer === undefined || answer.apiResult || !answer.later;
    });
    expect(stale).toEqual([]);
  });
});
