import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Themes } from './themes';

/** WCAG relative luminance of an opaque #rrggbb colour. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The custom properties each look ends up with (the business block overrides the base one). */
function colours(style: 'classic' | 'business'): Map<string, string> {
  const css = readFileSync(new URL('./text-colors.css', import.meta.url), 'utf8').replace(
    /\/\*[\s\S]*?\*\//g,
    '',
  );
  const out = new Map<string, string>();
  for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (selector.includes('business') && style !== 'business') continue;
    for (const [, name, value] of body.matchAll(/(--[\w-]+):\s*(#[0-9a-f]{6})/gi)) out.set(name, value);
  }
  return out;
}

describe('text-colors.css', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // The grey the design gives secondary text falls short on white, which is why ours exist.
    expect(contrast('#939393', '#ffffff')).toBeLessThan(4.5);
  });

  it.each([
    ['classic', '--text-secondary', '#FFFFFF'],
    ['business', '--text-secondary', '#FFFFFF'],
    ['classic', '--text-orange', '#FFFFFF'],
    ['business', '--text-orange', '#FFFFFF'],
    ['classic', '--page-text-secondary', Themes.classic.pageBackground],
    ['business', '--page-text-secondary', Themes.business.pageBackground],
  ] as const)('in the %s look %s reads at 4.5:1 or more on %s', (style, name, background) => {
    const colour = colours(style).get(name);
    expect(colour).toBeDefined();
    expect(contrast(colour ?? '', background)).toBeGreaterThanOrEqual(4.5);
  });
});
