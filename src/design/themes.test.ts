/*
 * Keeps themes.css and `themeCssVariables` in step. The stylesheet is parsed once at load into
 * declarations per selector, the business rule is laid over the base rule as the cascade would do,
 * and the result is compared with the variables computed from `Themes`. A value changed on one
 * side only fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Themes, themeCssVariables } from './themes';

/** Declarations per selector list of a flat stylesheet (no nesting, no at-rules with bodies). */
function rules(css: string): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  // Comments go first, since a brace, colon or semicolon inside one would be taken for syntax.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selector = match[1].replace(/\s+/g, ' ').trim();
    const decls = new Map<string, string>();
    for (const decl of match[2].split(';')) {
      // Only the first colon separates name from value. A piece without one, such as the blank
      // after the last semicolon, is skipped.
      const colon = decl.indexOf(':');
      if (colon < 0) continue;
      decls.set(
        decl.slice(0, colon).trim(),
        decl
          .slice(colon + 1)
          .replace(/\s+/g, ' ')
          .trim(),
      );
    }
    // A second rule with the same selector list replaces the first instead of merging with it, so
    // each list should occur once in the sheet.
    out.set(selector, decls);
  }
  return out;
}

const sheet = rules(readFileSync(new URL('./themes.css', import.meta.url), 'utf8'));
/**
 * The key is the selector text with whitespace collapsed, so reordering the list or changing its
 * quotes in the stylesheet makes this undefined.
 */
const base = sheet.get(':root, :root[data-style="classic"]');
const business = sheet.get(':root[data-style="business"]');

function effective(style: 'classic' | 'business'): Record<string, string> {
  // Later entries win, so business overrides base and inherits what it does not set.
  // `color-scheme` is dropped by the `--` filter and has its own test.
  const merged = new Map([...(base ?? []), ...(style === 'business' ? (business ?? []) : [])]);
  return lowerCased(Object.fromEntries([...merged].filter(([name]) => name.startsWith('--'))));
}

/** Colours compare without regard to case (the formatter writes hex in lower case). */
function lowerCased(vars: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(vars).map(([name, value]) => [name, value.toLowerCase()]));
}

describe('themes.css', () => {
  it.each(['classic', 'business'] as const)('sets exactly the variables of the %s look', (style) => {
    // Without these two checks a missing rule would count as an empty one and fail later with a
    // less direct message.
    expect(base).toBeDefined();
    expect(business).toBeDefined();
    expect(effective(style)).toEqual(lowerCased(themeCssVariables(Themes[style])));
  });

  it.each([
    ['classic', 'dark'],
    ['business', 'light'],
  ] as const)('gives the %s look the %s colour scheme', (style, scheme) => {
    const declared = style === 'business' ? business : base;
    expect(declared?.get('color-scheme')).toBe(scheme);
    expect(Themes[style].brightness).toBe(scheme);
  });
});

describe('Themes', () => {
  it('crosses the names over: classic is the dark look, business the light one', () => {
    expect(Themes.values.get('classic')).toBe(Themes.classic);
    expect(Themes.values.get('business')).toBe(Themes.business);
    expect(Themes.classic).toMatchObject({
      brightness: 'dark',
      primary: '#D82128',
      pageBackground: '#232435',
    });
    expect(Themes.business).toMatchObject({
      brightness: 'light',
      primary: '#CE1D0E',
      pageBackground: '#F9F9F9',
    });
    expect(Themes.classic.outlinedButton.shape).toBe('rounded');
    expect(Themes.business.outlinedButton.shape).toBe('stadium');
  });
});
