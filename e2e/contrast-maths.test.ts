/*
 * Checks the colour arithmetic against worked values, without a browser. Colours pass from parsing
 * through painting over a background to a ratio, and textContrast joins the last two steps over
 * many background pixels. The picture cases build tiny PNG files in memory with deflateSync, then
 * read single pixels back through decodePng and pixelAt.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  decodePng,
  faded,
  isLargeText,
  paintOver,
  parseColour,
  pixelAt,
  type Rgba,
  textContrast,
} from './contrast-maths';

/**
 * Alpha defaults to 1, so an expected value written with three channels also asserts that the
 * result is opaque.
 */
const rgb = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });
const white = rgb(255, 255, 255);
const black = rgb(0, 0, 0);

describe('parseColour', () => {
  // Channels are scaled but not rounded: 0.5 in color(srgb) becomes 0.5 × 255 = 127.5.
  it.each([
    ['rgb(255, 0, 0)', rgb(255, 0, 0)],
    ['rgba(0, 0, 0, 0.5)', rgb(0, 0, 0, 0.5)],
    ['rgb(10 20 30 / 25%)', rgb(10, 20, 30, 0.25)],
    ['color(srgb 1 0.5 0)', rgb(255, 127.5, 0)],
    ['color(srgb 0 0 1 / 0.4)', rgb(0, 0, 255, 0.4)],
    ['transparent', rgb(0, 0, 0, 0)],
  ])('reads %s', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });

  // The first two match neither accepted pattern; rgb(1, 2) matches one but yields two channels
  // instead of three.
  it.each(['oklch(0.5 0.1 200)', 'currentcolor', 'rgb(1, 2)', ''])('gives up on %j', (text) => {
    expect(parseColour(text)).toBeNull();
  });
});

describe('contrastRatio', () => {
  it.each([
    [black, white, 21],
    [white, white, 1],
    // The greys either side of AA's 4.5:1 on white.
    [rgb(0x76, 0x76, 0x76), white, 4.54],
    [rgb(0x77, 0x77, 0x77), white, 4.48],
    [rgb(0x93, 0x93, 0x93), white, 3.07],
  ])('%o on %o is %d:1', (a, b, ratio) => {
    // Both orders must agree because the lighter luminance is put on top: black and white give (1
    // + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('painting one colour over another', () => {
  it('mixes by the top alpha over an opaque colour', () => {
    expect(paintOver(rgb(0, 0, 0, 0.5), white)).toEqual(rgb(127.5, 127.5, 127.5));
  });

  it('stacks see-through layers as the browser does', () => {
    // The inner call paints first: 255 halves to 127.5, and the second veil halves that to 63.75.
    const twoVeils = paintOver(rgb(0, 0, 0, 0.5), paintOver(rgb(0, 0, 0, 0.5), white));
    expect(twoVeils.r).toBeCloseTo(63.75);
    // Over nothing, a see-through layer stays see-through.
    expect(paintOver(rgb(255, 0, 0, 0.5), rgb(0, 0, 0, 0))).toEqual(rgb(255, 0, 0, 0.5));
  });

  it('fades text by its opacity: white text at 10% on white is unreadable', () => {
    const text = faded(white, 0.1);
    expect(textContrast(text, [rgb(250, 250, 250)])).toBeLessThan(1.1);
    expect(textContrast(faded(black, 0.1), [white])).toBeLessThan(1.3);
  });
});

describe('textContrast over painted pixels', () => {
  it('is the ratio against a plain background', () => {
    expect(textContrast(black, Array(15).fill(white))).toBeCloseTo(21);
  });

  it('is not decided by an icon sharing the box', () => {
    // The 15 sorted ratios start with a single 1 for the black pixel; index floor(14 × 0.1) = 1
    // skips it and reads 21.
    const behind = [...Array(14).fill(white), black];
    expect(textContrast(black, behind)).toBeCloseTo(21);
  });

  it('fails a gradient whose light half is too close to the text', () => {
    // Ten of the 20 ratios are near 1, so index floor(19 × 0.1) = 1 still lands among them.
    const behind = Array.from({ length: 20 }, (_, i) => (i < 10 ? rgb(250, 250, 250) : rgb(20, 20, 20)));
    expect(textContrast(white, behind)).toBeLessThan(1.1);
  });
});

describe('isLargeText', () => {
  it.each([
    [24, 400, true],
    [23.9, 400, false],
    [18.67, 700, true],
    [18.67, 600, false],
    [18, 700, false],
    [14, 900, false],
  ])('%dpx at weight %d: %s', (size, weight, large) => {
    expect(isLargeText(size, weight)).toBe(large);
  });
});

describe('decodePng', () => {
  /** A PNG of the given scanlines (each: its filter byte, then its bytes); the checksums are not read. */
  function png(width: number, height: number, colourType: 2 | 6, lines: number[][]): Uint8Array {
    // The length counts the body alone; decodePng steps 12 + length bytes, so the four zero bytes
    // in the checksum's place must be there.
    const chunk = (type: string, body: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(body.length);
      return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
    };
    // Byte 12, the interlace flag, stays zero; decodePng throws on any other value.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8;
    header[9] = colourType;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.from(lines.flat()))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }

  it('undoes each row filter of an RGB picture', () => {
    const picture = decodePng(
      png(2, 4, 2, [
        [0, 10, 20, 30, 40, 50, 60], // none
        [1, 5, 5, 5, 1, 1, 1], // sub: the second pixel adds the first
        [2, 1, 2, 3, 4, 5, 6], // up: adds the row above
        [4, 1, 1, 1, 0, 0, 0], // Paeth
      ]),
    );
    expect([picture.width, picture.height]).toEqual([2, 4]);
    expect(pixelAt(picture, 1, 0)).toEqual(rgb(40, 50, 60));
    expect(pixelAt(picture, 1, 1)).toEqual(rgb(6, 6, 6));
    expect(pixelAt(picture, 0, 2)).toEqual(rgb(6, 7, 8));
    expect(pixelAt(picture, 1, 2)).toEqual(rgb(10, 11, 12));
    // Paeth of the first pixel predicts from above (no left); of the second, the nearest of its three.
    expect(pixelAt(picture, 0, 3)).toEqual(rgb(7, 8, 9));
    // Red has left 7, above 10 and upper left 6: the estimate 7 + 10 - 6 = 11 is nearest to 10,
    // and the stored 0 adds nothing.
    expect(pixelAt(picture, 1, 3)).toEqual(rgb(10, 11, 12));
  });

  it('reads alpha and clamps reads outside the picture', () => {
    // Filter 3 averages left and above, both taken as 0 for the first pixel, so the bytes come
    // through unchanged.
    const picture = decodePng(png(1, 1, 6, [[3, 200, 100, 50, 51]]));
    expect(pixelAt(picture, 5, -3)).toEqual(rgb(200, 100, 50, 51 / 255));
  });
});
