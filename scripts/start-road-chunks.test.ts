// The walk behind the start road's chunk groups, over small module graphs.
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { assignStages, type Graph, linksOf, usedModules } from './start-road-chunks';

const parse = (code: string) => parseSync('module.js', code).program;

/** Our modules by id with their code (specifiers are ids), libraries with what they import. */
function graphOf(own: Record<string, string>, libraries: Record<string, string[]> = {}): Graph {
  // Both readings of a module come from the same parsed code: importedIds keeps only the targets,
  // for the wide walk, while links keeps the names asked for, for the walk through barrels.
  return {
    own: (id) => id in own,
    // A library missing from the table counts as importing nothing.
    importedIds: (id) =>
      id in own ? linksOf(parse(own[id])).links.map((link) => link.source) : (libraries[id] ?? []),
    links: async (id) => {
      const { links, barrel } = linksOf(parse(own[id]));
      return { barrel, links: links.map((link) => ({ ...link, id: link.source })) };
    },
  };
}

describe('linksOf', () => {
  // Names are those of the source module, not the local ones: `b as c` asks for `b`. Null means
  // the whole module, as for a namespace or a bare import. A named re-export gives one link per
  // name, so each can be followed alone. Any import or own declaration makes `barrel` false, as
  // the `const b` of the last row does.
  it.each([
    ["import { a, b as c } from 'x';", [{ source: 'x', names: ['a', 'b'] }], false],
    ["import d, { e } from 'x';", [{ source: 'x', names: ['default', 'e'] }], false],
    ["import * as ns from 'x';", [{ source: 'x', names: null }], false],
    ["import 'x.css';", [{ source: 'x.css', names: null }], false],
    [
      "export { a as b, c } from 'x';",
      [
        { source: 'x', names: ['a'], as: 'b' },
        { source: 'x', names: ['c'], as: 'c' },
      ],
      true,
    ],
    [
      "export * from 'x';\nexport * as ns from 'y';",
      [
        { source: 'x', names: null, as: null },
        { source: 'y', names: null, as: 'ns' },
      ],
      true,
    ],
    ["export { a } from 'x';\nexport const b = 1;", [{ source: 'x', names: ['a'], as: 'a' }], false],
  ])('%s', (code, links, barrel) => {
    expect(linksOf(parse(code))).toEqual({ links, barrel });
  });
});

describe('usedModules', () => {
  // A barrel passed on the way counts (it holds no code); what it re-exports counts only if asked for.
  const graph = graphOf(
    {
      barrel:
        "export { Button } from 'button';\nexport { Input as Field } from 'input';\nexport * from 'more';",
      more: "export { Tag } from 'tag';",
      button: "import { x } from 'lib';\nexport const Button = x;",
      input: 'export const Input = 1;',
      tag: 'export const Tag = 1;',
      byButton: "import { Button } from 'barrel';",
      byTag: "import { Tag } from 'barrel';",
      byField: "import { Field } from 'barrel';",
      whole: "import * as all from 'barrel';",
    },
    { lib: ['lib-part'] },
  );

  // For byTag, the barrel is asked for `Tag`: neither Button nor Field matches, but `export *`
  // hands the name on to `more`, which leads to `tag`. For byField, `more` is visited in the same
  // way and so counts, but it has no `Field`, so `tag` stays out.
  it.each([
    ['a renamed re-export', 'byField', ['byField', 'barrel', 'more', 'input']],
    ['a name behind export *', 'byTag', ['byTag', 'barrel', 'more', 'tag']],
    [
      'a library with what it imports',
      'byButton',
      ['byButton', 'barrel', 'more', 'button', 'lib', 'lib-part'],
    ],
    [
      'every module of a namespace import',
      'whole',
      ['whole', 'barrel', 'button', 'input', 'more', 'tag', 'lib', 'lib-part'],
    ],
  ])('follows only the names asked for through a barrel: %s', async (_, root, used) => {
    // Both sides are sorted because the order of the walk is no part of the result.
    expect([...(await usedModules(graph, [root]))].sort()).toEqual(used.sort());
  });
});

describe('assignStages', () => {
  it('keeps the start chunk, lets an earlier stage win and leaves shared code out of an own-only stage', async () => {
    const graph = graphOf(
      {
        main: "import { core } from 'core';",
        core: "import { react } from 'react';\nexport const core = 1;",
        first: "import { core } from 'core';\nimport { widget } from 'widget';",
        widget: 'export const widget = 1;',
        later:
          "import { widget } from 'widget';\nimport { mine } from 'mine';\nimport { shared } from 'shared';",
        mine: 'export const mine = 1;',
        shared: "import { lib } from 'lib';\nexport const shared = 1;",
        other: "import { shared } from 'shared';",
      },
      { react: [], lib: [] },
    );
    // `widget` is used by both stages and goes to `first`, which comes earlier in the list. For
    // `later`, everything reachable from the other lazy modules, `first` and `other`, is held
    // back, so `shared` stays out.
    const stages = [
      { name: 'first', roots: ['first'] },
      { name: 'later', roots: ['later'], ownOnly: true },
    ];
    const stageOf = await assignStages(graph, ['main'], ['first', 'later', 'other'], stages);
    // Comparing the whole map also proves what has no stage: `shared`, `lib` and `other`. `react`
    // is a library yet has one, since the start chunk records all that the entries use, while
    // later stages take own modules only.
    expect(Object.fromEntries(stageOf)).toEqual({
      main: 'index',
      core: 'index',
      react: 'index',
      first: 'first',
      widget: 'first',
      later: 'later',
      mine: 'later',
    });
  });
  it('leaves to a lazily loaded module that comes earlier what it uses, also through a barrel', async () => {
    const graph = graphOf({
      main: 'export const main = 1;',
      early: "import { loading } from 'barrel';",
      barrel: "export { loading } from 'loading';\nexport { model } from 'model';",
      loading: 'export const loading = 1;',
      model: 'export const model = 1;',
      calls: "import { loading, model } from 'barrel';\nimport { own } from 'own';",
      own: 'export const own = 1;',
    });
    // `early` uses itself, `barrel` and `loading`, and these are withheld from `calls`. It never
    // asks the barrel for `model`, so `model` is still free to take. A walk that counted the
    // barrel whole would withhold `model` too.
    const stages = [{ name: 'calls', roots: ['calls'], after: ['early'] }];
    const stageOf = await assignStages(graph, ['main'], ['early', 'calls'], stages);
    // `early`, `barrel` and `loading` are absent: `after` only holds modules back and assigns them
    // to no stage.
    expect(Object.fromEntries(stageOf)).toEqual({
      main: 'index',
      calls: 'calls',
      model: 'calls',
      own: 'calls',
    });
  });
});
