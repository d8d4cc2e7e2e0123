// Pictures drawn as the background (or the mask) of a box whose class holds the picture's address.
// Every box of one picture shares one rule, so the browser resolves the picture once; an <img>, or
// an address in each box's own style, costs its own load each time (60–250 µs per element here),
// which a list drawing rows as they scroll into view cannot afford.

export type PictureUse = 'image' | 'mask';

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null | undefined;

/** The app's own sheet of picture rules; null where the browser cannot add one (the tests' DOM). */
function ownSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  try {
    const made = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, made];
    sheet = made;
  } catch {
    // No constructed sheets here: the boxes carry their picture in their own style.
  }
  return sheet;
}

/**
 * The class that draws the picture at `src` as the box's background image (`image`) or as its mask
 * (`mask`); null where no rule can be added, and the box names the picture in its own style.
 */
export function pictureClass(src: string, use: PictureUse): string | null {
  const key = `${use} ${src}`;
  const known = classes.get(key);
  if (known !== undefined) return known;
  const target = ownSheet();
  if (!target) return null;
  const name = `picture-${classes.size}`;
  const url = `url(${JSON.stringify(src)})`;
  const body =
    use === 'image' ? `background-image: ${url};` : `-webkit-mask-image: ${url}; mask-image: ${url};`;
  target.insertRule(`.${name} { ${body} }`, target.cssRules.length);
  classes.set(key, name);
  return name;
}

/** The style that names the picture where `pictureClass` gave no class. */
export function pictureStyle(src: string, use: PictureUse): Record<string, string> {
  const url = `url(${JSON.stringify(src)})`;
  return use === 'image' ? { backgroundImage: url } : { maskImage: url, WebkitMaskImage: url };
}
