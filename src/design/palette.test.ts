/*
 * Holds the palette's values, its stylesheet and the `var(...)` strings used for styling against
 * each other. The stylesheet is read as text and compared with the palette through the same naming
 * function that styles rely on, so a colour added, renamed or changed on one side alone fails
 * here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colors, paletteProperty } from './colors';
import { type PaletteName, palette } from './palette';

/**
 * Comments are removed first, so a declaration quoted in one does not count. A property declared
 * twice keeps its last value.
 */
function declared(): Map<string, string> {
  const css = readFileSync(new URL('./palette.css', import.meta.url), 'utf8').replace(
    /\/\*[\s\S]*?\*\//g,
    '',
  );
  const out = new Map<string, string>();
  for (const [, name, value] of css.matchAll(/(--[\w-]+):\s*([^;]+);/g)) out.set(name, value.trim());
  return out;
}

describe('palette', () => {
  it('palette.css declares exactly the colours of palette.ts, under their property names', () => {
    const expected = new Map(
      Object.entries(palette).map(([name, value]) => [paletteProperty(name as PaletteName), value]),
    );
    // Equal maps mean no colour is missing and none is extra. Values are compared as text, so
    // letter case and spacing must agree too.
    expect(declared()).toEqual(expected);
  });

  it('names each property after the hue, the value and the alpha', () => {
    expect(paletteProperty('grey262626')).toBe('--grey-262626');
    expect(paletteProperty('white')).toBe('--white');
    expect(paletteProperty('blackA06')).toBe('--black-a06');
    expect(paletteProperty('grey9E9E9EA22_5')).toBe('--grey-9e9e9e-a22-5');
    expect(colors.redBD3221).toBe('var(--red-bd3221)');
  });

  it('gives every palette colour as its custom property, and nothing for other keys', () => {
    for (const name of Object.keys(palette) as PaletteName[])
      expect(colors[name]).toBe(`var(${paletteProperty(name)})`);
    // The two string keys fail the name pattern, and the symbol is turned away before it is tried.
    const loose = colors as unknown as Record<string | symbol, unknown>;
    expect([loose.toJSON, loose.$$typeof, loose[Symbol.iterator]]).toEqual([undefined, undefined, undefined]);
  });

  it('holds each value once', () => {
    // Lowered first, so two spellings of one hex value count as a duplicate.
    const values = Object.values(palette).map((value) => value.toLowerCase());
    expect(new Set(values).size).toBe(values.length);
  });
});
