/*
 * Checks the card face's number mask, watermark band, dominant colour and logo loading without a
 * browser canvas or network. The loading tests feed a blob and a ready bitmap through stubbed
 * dependencies, then compare the returned addresses and the bitmaps handed to the encoder. They
 * call loadCardPicture directly, so its results don't pass through the per-address map that
 * cardPicture keeps, and tests can reuse an address.
 */
import { describe, expect, it } from 'vitest';
import type { Bitmap, ImageCodec } from '@/widgets/images/image-ops';
import {
  type CardPictureDeps,
  dominantColour,
  loadCardPicture,
  maskCardNumber,
  watermarkBand,
} from './card-face';

describe('maskCardNumber', () => {
  // Nineteen digits leave 15 asterisks, and grouping from the right puts the short group of three
  // first. Four digits leave no asterisks, yet the blank before the last four stays.
  it.each([
    ['6222000011112222', '**** **** **** 2222'],
    ['6222000011112222333', '*** **** **** **** 2333'],
    ['12345', '* 2345'],
    ['1234', ' 1234'],
  ])('%s → "%s"', (cardNo, masked) => {
    expect(maskCardNumber(cardNo)).toBe(masked);
  });
});

const bitmap = (width: number, height: number, pixel: (x: number, y: number) => number[]): Bitmap => {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
};

describe('the logo pipeline', () => {
  it('keeps the band from row 6, 100 rows high, of a 144 × 144 logo', () => {
    expect(watermarkBand(144, 144)).toEqual({ x: 0, y: 6, width: 144, height: 100 });
  });

  // Of 20 pixels, 12 are blue, 4 red and 4 transparent. The blue bucket wins, and its mean of 0,
  // 0, 200 gives #0000c8.
  it('takes the most common opaque colour, and grey when nothing is opaque', () => {
    // Three quarters blue, a quarter red, a transparent white row that must not count.
    const logo = bitmap(4, 5, (x, y) =>
      y === 4 ? [255, 255, 255, 0] : x === 0 ? [200, 0, 0, 255] : [0, 0, 200, 255],
    );
    expect(dominantColour(logo)).toBe('#0000c8');
    expect(dominantColour(bitmap(2, 2, () => [0, 0, 0, 0]))).toBe('var(--grey-9e9e9e)');
  });

  // The first eight bytes are the PNG signature, which sends this blob down the codec path; it
  // needs no real image data because decode is stubbed.
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], {
    type: 'image/png',
  });
  const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' });

  // Both decoders answer the same bitmap whatever they are given; encoded collects what the codec
  // was asked to encode.
  function deps(blob: Blob, decoded: Bitmap) {
    const encoded: Bitmap[] = [];
    const codec: ImageCodec = {
      decode: async () => decoded,
      encode: async (b) => {
        encoded.push(b);
        return new Blob(['band']);
      },
    };
    const value: CardPictureDeps = {
      cache: { loadBlob: async () => ({ blob, src: 'blob:logo' }) },
      codec,
      decodeDrawn: async () => decoded,
      createObjectURL: () => 'blob:band',
    };
    return { value, encoded };
  }

  it('cuts the watermark out of a PNG logo', async () => {
    // Each pixel's red value is its row number, so a first byte of 6 in the band proves that the
    // crop began at row 6.
    const logo = bitmap(144, 144, (_x, y) => [y, 0, 0, 255]);
    const { value, encoded } = deps(png, logo);
    const picture = await loadCardPicture('https://cdn.example/bank.png', value);
    expect(picture).toMatchObject({ logo: 'blob:logo', watermark: 'blob:band' });
    expect([encoded[0].width, encoded[0].height, encoded[0].data[0]]).toEqual([144, 100, 6]);
  });

  it('uses a logo that is no PNG whole as its watermark', async () => {
    const { value, encoded } = deps(
      svg,
      bitmap(2, 2, () => [10, 20, 30, 255]),
    );
    expect(await loadCardPicture('https://cdn.example/bank.svg', value)).toEqual({
      logo: 'blob:logo',
      watermark: 'blob:logo',
      colour: '#0a141e',
    });
    expect(encoded).toEqual([]);
  });

  it('fails as a whole when the logo cannot be had or read', async () => {
    const { value } = deps(
      svg,
      bitmap(1, 1, () => [0, 0, 0, 255]),
    );
    // Here the blob loads and decoding fails; below, the load itself fails.
    const unreadable = { ...value, decodeDrawn: () => Promise.reject(new Error('Unable to decode image')) };
    await expect(loadCardPicture('https://cdn.example/bank.svg', unreadable)).rejects.toThrow();
    const blocked = { ...value, cache: { loadBlob: () => Promise.reject(new TypeError('Failed to fetch')) } };
    await expect(loadCardPicture('https://cdn.example/bank.svg', blocked)).rejects.toThrow();
  });
});
