// Pictures drawn as the background (or the mask) of a box whose class holds the picture's address.
// Every box of one picture shares one rule, so the browser resolves the picture once; an <img>, or
// an address in each box's own style, costs its own load each time (60–250 µs per element here),
// which a list drawing rows as they scroll into view cannot afford.

import { ruleClass } from './style-rules';

type PictureUse = 'image' | 'mask';

/**
 * The class that draws the picture at `src` as the box's background image (`image`) or as its mask
 * (`mask`); null where no rule can be added, and the box names the picture in its own style.
 */
export function pictureClass(src: string, use: PictureUse): string | null {
  const url = `url(${JSON.stringify(src)})`;
  const body =
    use === 'image' ? `background-image: ${url};` : `-webkit-mask-image: ${url}; mask-image: ${url};`;
  return ruleClass('picture', body);
}

/** The style that names the picture where `pictureClass` gave no class. */
export function pictureStyle(src: string, use: PictureUse): Record<string, string> {
  const url = `url(${JSON.stringify(src)})`;
  return use === 'image' ? { backgroundImage: url } : { maskImage: url, WebkitMaskImage: url };
}
