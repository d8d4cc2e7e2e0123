// Every colour outside src/design comes from a token (palette.ts / palette.css, themes, text
// colours). This walks the app's code and fails with file:line for each colour written as a value.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolves to the folder above this one, src/, with a trailing slash; reported paths are relative
 * to it.
 */
const srcRoot = new URL('..', import.meta.url).pathname;

/** The CSS named colours (Level 4), besides the keywords that name no colour of their own. */
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);

/**
 * Hex colours have 3, 4, 6 or 8 digits, so `#12345` is no match, and neither is `#top`. The
 * lookbehind leaves out entities such as `&#123;`. A colour function matches only up to its
 * bracket, which is why hits read `rgba(`.
 */
const hexOrFunction =
  /(?<![\w&#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;
/**
 * A whole word that is not part of a dotted, hashed or hyphenated name: `.red`, `--white` and
 * `white-space` all fall outside it.
 */
const word = /(?<![\w.#-])[a-z]+(?![\w-])/gi;
/** A TS/TSX property or attribute that takes a colour, with a quoted value. */
const colourSlot =
  /\b\w*(?:[cC]olou?r|[bB]ackground|[fF]ill|[sS]troke|[bB]order\w*|[sS]hadow|[oO]utline)\s*[:=]\s*\{?\s*(['"`])([^'"`\n]*)\1/g;
/** SVG paint attributes in TSX: only a token, `none`, `transparent`, `currentColor`, `inherit` or a url(). */
const paintAttribute = /(?<![\w-])(fill|stroke)=(?:"([^"]*)"|\{\s*'([^']*)'\s*\})/g;
/**
 * Written in lower case because values are lowered before the lookup, so `currentColor` is found.
 */
const paintKeywords = new Set([
  'none',
  'transparent',
  'currentcolor',
  'inherit',
  'context-fill',
  'context-stroke',
]);

/** Blanks comments and url() targets (keeping line breaks), so documentation may quote the values a
 * design gives and `url(#fade)` names no colour. */
function blanked(text: string, css: boolean): string {
  // Each character becomes a space and line breaks stay, so every index and line number found in
  // the blanked text also holds for the original.
  const blank = (m: string) => m.replace(/[^\n]/g, ' ');
  const block = text.replace(/\/\*[\s\S]*?\*\//g, blank).replace(/url\([^)]*\)/gi, blank);
  return css
    ? block
    : block.replace(/(^|[\s;{}(,])\/\/[^\n]*/g, (m, lead: string) => lead + blank(m.slice(lead.length)));
}

/**
 * Gives the colour names in a value as they were written, ignoring whatever stands inside
 * `var(...)`: `1px solid Black` gives `Black`.
 */
function namedIn(value: string): string[] {
  const bare = value.replace(/var\([^)]*\)/gi, (m) => ' '.repeat(m.length));
  return [...bare.matchAll(word)].map((m) => m[0]).filter((w) => namedColours.has(w.toLowerCase()));
}

/**
 * Counts from 1: the text before the index splits into one piece more than it has line breaks.
 */
const lineAt = (text: string, index: number) => text.slice(0, index).split('\n').length;

/** The colour literals of one file, as "line: literal". */
function colourLiterals(text: string, kind: 'css' | 'ts' | 'tsx'): string[] {
  const code = blanked(text, kind === 'css');
  const found: { line: number; at: number; literal: string }[] = [];
  // The offset is kept beside the line because the passes below run one after another, and the
  // hits are put back into text order at the end.
  const add = (index: number, literal: string) =>
    found.push({ line: lineAt(code, index), at: index, literal });
  for (const m of code.matchAll(hexOrFunction)) add(m.index, m[0]);
  if (kind === 'css') {
    // Declaration values, also those that run over several lines.
    for (const m of code.matchAll(/[\w-]+\s*:([^;{}]*)/g)) {
      // The value is the tail of the match, so its start is the match's end less its own length.
      // In `color: red` that is 0 + 10 - 4 = 6, and `red`, at 1 within ` red`, lands on 7. A
      // selector like `.red:not(.white)` also fits this pattern, but `word` refuses names after a
      // dot.
      const start = m.index + m[0].length - m[1].length;
      for (const w of m[1].matchAll(word))
        if (namedColours.has(w[0].toLowerCase())) add(start + w.index, w[0]);
    }
  } else {
    // The hit is placed at the property, not at the colour name. Only quoted values in a
    // colour-like slot count, so `tone: 'red'` passes.
    for (const m of code.matchAll(colourSlot)) for (const name of namedIn(m[2])) add(m.index, name);
    if (kind === 'tsx') {
      for (const m of code.matchAll(paintAttribute)) {
        // The value comes from the double-quoted form or from the braced single-quoted one; just
        // one of the two groups is set.
        const value = (m[2] ?? m[3]).trim();
        if (paintKeywords.has(value.toLowerCase()) || /^var\(|\$\{/i.test(value)) continue;
        // Skips what the passes above have already reported, and values left empty because
        // blanking removed their url(). The fresh RegExp drops the `g` flag, since `test` on a
        // shared global pattern would carry its lastIndex from one value to the next.
        if (value === '' || new RegExp(hexOrFunction.source, 'i').test(value) || namedIn(value).length)
          continue;
        // What remains is neither a token, a keyword nor a known colour, such as `tomato-ish`, and
        // is reported whole.
        add(m.index, `${m[1]}="${value}"`);
      }
    }
  }
  return found.sort((a, b) => a.at - b.at).map((f) => `${f.line}: ${f.literal}`);
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // Only the design folder directly under src/ is skipped; a folder of that name deeper down
      // is still read.
      if (relative(srcRoot, path) !== 'design') sourceFiles(path, out);
    } else if (/\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

describe('colour literals', () => {
  it('no code outside src/design writes a colour: it uses a token', () => {
    const files = sourceFiles(srcRoot);
    // Guards against a walk that finds nothing: with no files there would be no offenders, and the
    // test would pass without checking anything.
    expect(files.some((path) => path.endsWith('main.tsx'))).toBe(true);
    const offenders = files.flatMap((path) => {
      const kind = path.endsWith('.css') ? 'css' : path.endsWith('.tsx') ? 'tsx' : 'ts';
      const name = `src/${relative(srcRoot, path)}`;
      // A hit already starts with its line, so `3: black` becomes `src/<path>:3: black`.
      return colourLiterals(readFileSync(path, 'utf8'), kind).map((hit) => `${name}:${hit}`);
    });
    expect(offenders).toEqual([]);
  });

  it.each([
    ['ts', "const ink = '#262626';", ['1: #262626']],
    ['ts', 'const shade = `0 0 4px rgba(0, 0, 0, 0.1)`;', ['1: rgba(']],
    ['ts', "const s = { backgroundColor: 'white' };", ['1: white']],
    ['tsx', '<rect fill="red" stroke="#FFF" />', ['1: red', '1: #FFF']],
    ['tsx', '<circle fill="tomato-ish" />', ['1: fill="tomato-ish"']],
    ['css', '.a {\n  color: #fff;\n  border: 1px solid black;\n}', ['2: #fff', '3: black']],
    [
      'css',
      '.a {\n  background: linear-gradient(\n    hsl(0 0% 0%),\n    red 50%\n  );\n}',
      ['3: hsl(', '4: red'],
    ],
  ] as const)('refuses in %s: %s', (kind, text, expected) => {
    expect(colourLiterals(text, kind)).toEqual(expected);
  });

  // These rows mark the limits of the patterns: a colour name in a selector, in a property that
  // takes no colour, or in a comment must not be reported.
  it.each([
    ['ts', "const ink = colors.grey262626; // was '#262626'"],
    ['ts', "/** Bold 18 in #C8C8C8 when not given. */\nconst url = 'https://x.test/#top';"],
    ['ts', "const s = { color: 'transparent', borderColor: 'currentColor', tone: 'red' };"],
    ['tsx', '<path fill="none" stroke={colors.white} /><rect fill="url(#fade)" />'],
    [
      'css',
      '#root .red:not(.white) {\n  color: var(--white);\n  fill: currentColor;\n  background: transparent;\n}',
    ],
    ['css', '/* a white card on #E2E2E2 */\n.a { color: var(--text-default, var(--grey-262626)); }'],
  ] as const)('lets a token, a keyword or a comment pass in %s: %s', (kind, text) => {
    expect(colourLiterals(text, kind)).toEqual([]);
  });
});
