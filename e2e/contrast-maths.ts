// The colour arithmetic of the contrast check: CSS colours, painting one over another, WCAG's
// relative luminance and contrast ratio, and which text counts as large.
import { inflateSync } from 'node:zlib';

/** Channels 0–255, alpha 0–1. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const channel = (text: string, max: number): number =>
  text.endsWith('%') ? (Number.parseFloat(text) / 100) * max : Number.parseFloat(text);

/**
 * A computed CSS colour: `rgb()`/`rgba()` (comma or space syntax), `color(srgb …)`, `transparent`.
 * Null for anything else (a wide-gamut space the check does not convert).
 */
export function parseColour(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const rgb = /^rgba?\(([^)]*)\)$/.exec(value);
  const srgb = /^color\(srgb\s+([^)]*)\)$/.exec(value);
  const body = rgb?.[1] ?? srgb?.[1];
  if (body === undefined) return null;
  const [colourPart = '', alphaPart] = body.includes('/') ? body.split('/') : [body, undefined];
  const parts = colourPart.split(/[\s,]+/).filter(Boolean);
  const alphaText = alphaPart?.trim() ?? (parts.length === 4 ? parts.pop() : undefined);
  if (parts.length !== 3) return null;
  // rgb() takes 0–255, color(srgb) 0–1; both take percentages.
  const [r, g, b] = parts.map((p) =>
    srgb && !p.endsWith('%') ? Number.parseFloat(p) * 255 : channel(p, 255),
  );
  const a = alphaText === undefined ? 1 : channel(alphaText, 1);
  if (![r, g, b, a].every((n) => n !== undefined && Number.isFinite(n))) return null;
  return { r: r as number, g: g as number, b: b as number, a };
}

/** `top` painted over `bottom` (source-over); an opaque `bottom` gives an opaque result. */
export function paintOver(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

/** The colour `colour` shows at, faded by its element's (and ancestors') opacity. */
export function faded(colour: Rgba, opacity: number): Rgba {
  return { ...colour, a: colour.a * opacity };
}

/** WCAG 2 relative luminance of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two opaque colours, 1–21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** Large text in WCAG's sense: 18 pt (24 CSS px) and up, or 14 pt (18.67 px) and up when bold. */
export function isLargeText(fontSizePx: number, fontWeight: number): boolean {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700);
}

/** AA's minimum for text: 4.5:1, or 3:1 when large. */
export const textMinimum = (large: boolean): number => (large ? 3 : 4.5);

/** AA's minimum for the outline of a control against what lies around it. */
export const outlineMinimum = 3;

/**
 * The contrast of text in `colour` over the painted pixels behind it: the tenth lowest percent, so
 * a gradient or picture fails where a good part of it is too close, while an icon or a hairline
 * that shares the box does not decide alone.
 */
export function textContrast(colour: Rgba, behind: readonly Rgba[]): number {
  const ratios = behind.map((pixel) => contrastRatio(paintOver(colour, pixel), pixel)).sort((x, y) => x - y);
  return ratios[Math.floor((ratios.length - 1) * 0.1)] ?? 21;
}

/** A decoded screenshot: RGBA bytes, row by row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/** The pixel at (x, y), clamped into the picture. */
export function pixelAt(picture: Picture, x: number, y: number): Rgba {
  const cx = Math.min(picture.width - 1, Math.max(0, Math.round(x)));
  const cy = Math.min(picture.height - 1, Math.max(0, Math.round(y)));
  const at = (cy * picture.width + cx) * 4;
  const d = picture.data;
  return { r: d[at] ?? 0, g: d[at + 1] ?? 0, b: d[at + 2] ?? 0, a: (d[at + 3] ?? 255) / 255 };
}

const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what the browser's screenshots are). */
export function decodePng(png: Uint8Array): Picture {
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  if (view.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let [width, height, channels] = [0, 0, 0];
  const compressed: Buffer[] = [];
  while (offset < view.length) {
    const length = view.readUInt32BE(offset);
    const type = view.toString('latin1', offset + 4, offset + 8);
    const body = view.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      const [depth, colourType, interlace] = [body[8], body[9], body[12]];
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6))
        throw new Error(`PNG kind not read here: depth ${depth}, colour type ${colourType}`);
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const value = line[x] ?? 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: rows };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rows.length; i += 3, j += 4) {
    data[j] = rows[i] ?? 0;
    data[j + 1] = rows[i + 1] ?? 0;
    data[j + 2] = rows[i + 2] ?? 0;
    data[j + 3] = 255;
  }
  return { width, height, data };
}
