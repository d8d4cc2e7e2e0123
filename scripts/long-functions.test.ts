// The long-function report: what it counts as one function, and which it calls data tables.
import { describe, expect, it } from 'vitest';
import { longFunctionsOf } from './long-functions.mjs';

/**
 * The default of 4 lines, far below the report's own 60, lets snippets of a few lines count. Path
 * and start line are dropped, so a test compares just the name, the length and the table mark.
 */
const found = (text: string, min = 4) =>
  longFunctionsOf([{ path: 'a.tsx', text }], min).map(({ name, lines, table }) => ({ name, lines, table }));

describe('longFunctionsOf', () => {
  it('names declarations, methods, wrapped components and arrows, longest first', () => {
    const text = [
      'export const Card = observer(function Card() {',
      '  const a = 1;',
      '  const b = 2;',
      '  return <div>{a + b}</div>;',
      '});',
      'const Row = memo(() => {',
      '  const a = 1;',
      '  return <div>{a}</div>;',
      '});',
      'class C {',
      '  run() {',
      '    const a = 1;',
      '    return a;',
      '  }',
      '  short() { return 1; }',
      '}',
      'function outer() {',
      '  const inner = () => {',
      '    const a = 1;',
      '    return a;',
      '  };',
      '  return inner;',
      '}',
    ].join('\n');
    // Card has a name of its own, so its wrapper is not shown, while the unnamed arrow takes Row
    // from its variable and adds the call around it. The one-line method falls under the minimum.
    // The three of 4 lines tie and, sharing a path, keep source order; inner is listed although
    // outer's 7 lines contain it.
    expect(found(text)).toEqual([
      { name: 'outer', lines: 7, table: false },
      { name: 'Card', lines: 5, table: false },
      { name: 'Row (memo)', lines: 4, table: false },
      { name: 'run', lines: 4, table: false },
      { name: 'inner', lines: 4, table: false },
    ]);
  });

  // The last rows sit around the allowance of max(4, a fifth of the lines): the filtered list has
  // 12 lines with a 9-line literal, leaving 3, so it is a table; the small literal fills 1 of 6,
  // leaving 5, so it is not.
  it.each([
    ['a returned object', 'function t() {\n  return {\n    a: 1,\n    b: 2,\n  } as const;\n}', true],
    ['an arrow whose body is an array', 'const t = () => [\n  1,\n  2,\n  3,\n];', true],
    [
      'a switch whose cases only return',
      'function t(k: string) {\n  switch (k) {\n    case "a":\n    case "b":\n      return 1;\n    default:\n      return 2;\n  }\n}',
      true,
    ],
    [
      'a list of entries built, then filtered',
      'function t(x: boolean) {\n  const items = [\n    1,\n    x && 2,\n    3,\n    4,\n    5,\n    6,\n    7,\n  ];\n  return items.filter(Boolean);\n}',
      true,
    ],
    [
      'a switch that works in its cases',
      'function t(k: string) {\n  switch (k) {\n    case "a":\n      log(k);\n      return 1;\n    default:\n      return 2;\n  }\n}',
      false,
    ],
    [
      'logic beside a small literal',
      'function t(x: number) {\n  const y = x * 2;\n  if (y > 3) log(y);\n  const z = { y };\n  return z;\n}',
      false,
    ],
  ])('%s: table %s', (_, text, table) => {
    // A text in which no function is found gives undefined, which fails the false rows as well as
    // the true ones.
    expect(found(text)[0]?.table).toBe(table);
  });
});
