// Reads colours in view tests: jsdom keeps `var(--grey-262626)` and `var(--text-primary)` as
// written, where a browser would draw the palette's colour or the current look's role colour.
import { paletteProperty } from '@/design/colors';
import { type PaletteName, palette } from '@/design/palette';
import { roleValues } from '@/design/role-values';
import { lightSurfaceTexts, type RoleName, roleNames, roleProperty } from '@/design/roles';
import { ThemeServices } from '@/design/theme-services';

const byProperty = new Map<string, string>(
  Object.entries(palette).map(([name, value]) => [paletteProperty(name as PaletteName), value]),
);
const roleByProperty = new Map<string, RoleName>(roleNames.map((name) => [roleProperty(name), name]));

/** The value of a role's property in the current look, on a light surface when `light`. */
function roleColour(property: string, light: boolean): string | undefined {
  let role = roleByProperty.get(property);
  if (!role) return undefined;
  if (light && role in lightSurfaceTexts) role = lightSurfaceTexts[role as keyof typeof lightSurfaceTexts];
  return roleValues[ThemeServices.shared.themeData.id][role];
}

/**
 * A style value with the palette's and the roles' properties replaced by their colours (innermost
 * first); `within` is the element that draws it, whose light surface (if any) turns the page texts
 * into the card texts.
 */
export function withPalette(value: string, within?: Element | null): string {
  const light = within?.closest('[data-surface="light"]') != null;
  let text = value;
  for (;;) {
    const next = text.replace(
      /var\((--[\w-]+)(?:,\s*([^()]*))?\)/g,
      (whole, name: string, fallback?: string) =>
        byProperty.get(name) ?? roleColour(name, light) ?? fallback?.trim() ?? whole,
    );
    if (next === text) return text;
    text = next;
  }
}

/** The colour a style value draws, written as the browser reads it back ("rgb(38, 38, 38)"). */
export function resolvedColour(value: string, within?: Element | null): string {
  const probe = document.createElement('span');
  probe.style.color = withPalette(value, within);
  return probe.style.color;
}
