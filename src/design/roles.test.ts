/*
 * Holds the role palette to its promises by reading roles.css as text and comparing it with the
 * TypeScript tables. The stylesheet must declare the values of roleValues for both looks, and its
 * light-surface block must remap roles as lightSurfaceTexts says. The contrast cases read
 * roleValues alone, so they speak for the real page only while the stylesheet comparison passes
 * too. A last group checks that no text or outline role escapes the contrast cases by missing from
 * rolePairs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type RolePair, rolePairs, roleValues } from './role-values';
import { lightSurfaceTexts, roleNames, roleProperty, roles, surfaceOf } from './roles';
import { Themes } from './themes';

/** WCAG relative luminance of an opaque #rrggbb colour. */
function luminance(hex: string): number {
  // The offsets skip the "#" and take two digits each, so a short form such as #fff ends in NaN,
  // which fails the contrast cases.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting lighter first makes the argument order irrelevant. For #939393 on white, 147/255 gives
  // a luminance of about 0.292, so 1.05 / 0.342 is about 3.07.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const looks = ['classic', 'business'] as const;

/** The custom properties each look declares in roles.css. */
function declared(style: (typeof looks)[number]): Record<string, string> {
  // Comments go first, because one standing before a rule would be captured as part of its
  // selector and fail the ":root" check below.
  const css = readFileSync(new URL('./roles.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  const out: Record<string, string> = {};
  for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!selector.trim().startsWith(':root')) continue;
    // Nothing is inherited from the other look here: the business block has to declare every role
    // itself, even those with equal values.
    if (selector.includes('business') !== (style === 'business')) continue;
    for (const [, name, value] of body.matchAll(/(--[\w-]+):\s*([^;]+);/g)) out[name] = value.trim();
  }
  return out;
}

const need = (pair: RolePair) => (pair.kind === 'text' ? 4.5 : 3);

describe('role colours', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#939393', '#ffffff')).toBeCloseTo(3.07, 2);
  });

  it('names each role by a custom property', () => {
    expect(roleProperty('textOnAccent')).toBe('--text-on-accent');
    expect(roles.surfacePage).toBe('var(--surface-page)');
  });

  it.each(looks)('roles.css gives every role of the %s look the value of role-values.ts', (style) => {
    const expected = Object.fromEntries(
      roleNames.map((name) => [roleProperty(name), roleValues[style][name]]),
    );
    // Equality works both ways: a property in the stylesheet that no role names fails as well as a
    // missing one.
    expect(declared(style)).toEqual(expected);
  });

  it.each(looks)('the %s look draws its page and default text in the theme colours', (style) => {
    expect(roleValues[style].surfacePage).toBe(Themes[style].pageBackground.toLowerCase());
    expect(roleValues[style].textPrimary).toBe(Themes[style].textDefault.toLowerCase());
  });

  const cases = looks.flatMap((style) =>
    rolePairs.map((pair) => [style, pair.fore, pair.surface, need(pair)] as const),
  );
  it.each(cases)('%s: %s on %s reads at %s:1 or more', (style, fore, surface, ratio) => {
    const values = roleValues[style];
    expect(contrast(values[fore], values[surface])).toBeGreaterThanOrEqual(ratio);
  });

  it('turns the page texts into the card texts on a light surface', () => {
    const css = readFileSync(new URL('./roles.css', import.meta.url), 'utf8');
    // Without the block the body is empty, so the comparison below fails instead of passing
    // unnoticed.
    const block = /\[data-surface="light"\]\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    const remapped = Object.fromEntries(
      [...block.matchAll(/(--[\w-]+):\s*var\((--[\w-]+)\);/g)].map(([, name, to]) => [name, to]),
    );
    expect(remapped).toEqual({
      ...Object.fromEntries(
        Object.entries(lightSurfaceTexts).map(([from, to]) => [
          roleProperty(from as keyof typeof lightSurfaceTexts),
          roleProperty(to),
        ]),
      ),
      '--text-default': '--card-text-primary',
    });
    // So each page text, drawn on a card, is a card text of a declared pair.
    for (const to of Object.values(lightSurfaceTexts)) {
      // Disabled texts, the divider and surfaces have no contrast pair; cardOutline stays in and
      // is matched by its outline pair.
      if (to.endsWith('Disabled') || to === 'cardDivider' || to.startsWith('surface')) continue;
      expect(rolePairs.some((pair) => pair.fore === to && pair.surface === 'surfaceCard')).toBe(true);
    }
  });

  it.each([
    ['#FFFFFF', 'light'],
    ['var(--white)', 'light'],
    ['var(--surface-card)', 'light'],
    ['transparent', undefined],
    [undefined, undefined],
  ] as const)('calls a box filled with %s %s', (fill, surface) => {
    expect(surfaceOf(fill)).toBe(surface);
  });

  it('declares every text role on some surface', () => {
    const used = new Set(rolePairs.map((pair) => pair.fore));
    // Surfaces and dividers fall outside the pattern.
    const texts = roleNames.filter(
      (name) => /^(text|cardText|chipText)|Outline$|^outline$/.test(name) && !name.endsWith('Disabled'),
    );
    expect(texts.filter((name) => !used.has(name))).toEqual([]);
  });
});
