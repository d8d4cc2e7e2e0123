// Reads colours in view tests: jsdom keeps `var(--grey-262626)` as written, where a browser would
// draw the palette's colour.
import { paletteProperty } from '@/design/colors';
import { type PaletteName, palette } from '@/design/palette';

const byProperty = new Map<string, string>(
  Object.entries(palette).map(([name, value]) => [paletteProperty(name as PaletteName), value]),
);

/** A style value with the palette's properties replaced by their colours (innermost first). */
export function withPalette(value: string): string {
  let text = value;
  for (;;) {
    const next = text.replace(
      /var\((--[\w-]+)(?:,\s*([^()]*))?\)/g,
      (whole, name: string, fallback?: string) => byProperty.get(name) ?? fallback?.trim() ?? whole,
    );
    if (next === text) return text;
    text = next;
  }
}

/** The colour a style value draws, written as the browser reads it back ("rgb(38, 38, 38)"). */
export function resolvedColour(value: string): string {
  const probe = document.createElement('span');
  probe.style.color = withPalette(value);
  return probe.style.color;
}
