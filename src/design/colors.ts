// Palette colours as styles use them: custom properties named after the colour, built from the
// name alone so that styling carries none of the palette's values (the first screen does).
import type { PaletteName } from './palette';

const paletteName = /^([a-z]+)([0-9A-F]{6})?(?:A(\d+)(?:_(\d+))?)?$/;

function propertyOf(name: string): string | undefined {
  const match = paletteName.exec(name);
  if (!match) return undefined;
  const [, hue, hex, alpha, fraction] = match;
  const parts = [hue, hex?.toLowerCase(), alpha && `a${alpha}`, fraction].filter(Boolean);
  return `--${parts.join('-')}`;
}

/** The custom property of a palette colour: `grey262626` → "--grey-262626", `blackA10` → "--black-a10". */
export function paletteProperty(name: PaletteName): string {
  const property = propertyOf(name);
  if (!property) throw new Error(`not a palette name: ${name}`);
  return property;
}

const colorVars = new Map<string, string | undefined>();

/**
 * Palette colours for styles: `colors.grey262626` is "var(--grey-262626)". Canvas, image data and
 * libraries that parse a colour take the value itself from `palette`. Built from the name alone, so
 * a module that styles with it does not carry the palette's values (the first screen is one).
 */
export const colors = new Proxy({} as { readonly [K in PaletteName]: string }, {
  get(_, name) {
    if (typeof name !== 'string') return undefined;
    if (!colorVars.has(name)) {
      const property = propertyOf(name);
      colorVars.set(name, property && `var(${property})`);
    }
    return colorVars.get(name);
  },
});
