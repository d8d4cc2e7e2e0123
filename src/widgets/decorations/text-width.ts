// The width a text takes in a font, as the page lays it out, measured on a canvas: no box of the
// page is read, so measuring between writes to the page forces no layout. Each text is measured once
// per font.

let canvas: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();
/** Texts kept measured: the labels and hints of a few pages. */
const keptWidths = 500;

/** An element's font as a canvas takes it, from its computed style. */
export function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/** The width of `text` in `font` (with `letterSpacing`), CSS px; undefined where nothing can measure. */
export function textWidth(text: string, font: string, letterSpacing = 'normal'): number | undefined {
  const key = `${font}|${letterSpacing}|${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!canvas) return undefined;
  canvas.font = font;
  canvas.letterSpacing = letterSpacing === 'normal' ? '0px' : letterSpacing;
  const width = canvas.measureText(text).width;
  if (widths.size >= keptWidths) widths.clear();
  widths.set(key, width);
  return width;
}
