/*
 * Checks the pixel, size and name helpers on tiny pictures written out by hand, and the
 * conversions built on them without a real decoder or compressor. The conversions take a fake
 * codec that records what it is asked to encode, or fake measuring and compressing steps, so the
 * tests see the pixels and options passed on rather than real JPEG bytes. Failures are covered
 * too: PNG conversion rejects with one message, while the black and white and compressing paths
 * give null.
 */
import { describe, expect, it, vi } from 'vitest';
import { type CompressorOptions, compressImage, convertPngToJpeg, convertToBlackAndWhite } from './convert';
import {
  type Bitmap,
  blackAndWhite,
  compressedSize,
  cropBitmap,
  type ImageCodec,
  isPngName,
  jpegName,
  percentToPixels,
} from './image-ops';

/**
 * Each entry of `pixels` is one RGBA pixel, row by row; there must be `width` × `height` of them,
 * as nothing checks the count.
 */
function bitmap(width: number, height: number, pixels: number[][]): Bitmap {
  return { width, height, data: new Uint8ClampedArray(pixels.flat()) };
}

/**
 * `hasPngSignature` reads only the first eight bytes, so this passes it without being a whole
 * picture.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * Ignores the blob it is given: decoding yields `decoded`, or throws it when it is an error.
 * `encoded` collects the arguments of each encode call.
 */
function fakeCodec(decoded: Bitmap | Error) {
  const encoded: Array<{ bitmap: Bitmap; type: string; quality: number }> = [];
  const codec: ImageCodec = {
    decode: async () => {
      if (decoded instanceof Error) throw decoded;
      return decoded;
    },
    encode: async (b, type, quality) => {
      encoded.push({ bitmap: b, type, quality });
      return new Blob([new Uint8Array([0xff, 0xd8])], { type });
    },
  };
  return { codec, encoded };
}

describe('names', () => {
  // The two checks are independent: "scan.Png" is no PNG name because only all-lower or all-upper
  // endings count, yet it still gets a JPEG name.
  it.each([
    ['photo.png', true, 'photo.JPEG'],
    ['IMG_1.x.png', true, 'IMG_1.JPEG'],
    ['SHOT.PNG', true, 'SHOT.JPEG'],
    ['photo.jpg', false, 'photo.JPEG'],
    ['scan.Png', false, 'scan.JPEG'],
  ])('%s: PNG %s, as JPEG %s', (name, png, jpeg) => {
    expect(isPngName(name)).toBe(png);
    expect(jpegName(name)).toBe(jpeg);
  });
});

describe('blackAndWhite', () => {
  it('turns grey 199 black and grey 200 white, opaque; colours go by their luminance', () => {
    // The second pixel is nearly transparent and still comes out opaque white, since alpha plays
    // no part in the grey level. Pure yellow gives 0.299 × 255 + 0.587 × 255, about 226, so it
    // turns white; pure red gives 76 and turns black.
    const out = blackAndWhite(
      bitmap(4, 1, [
        [199, 199, 199, 255],
        [200, 200, 200, 10],
        [255, 255, 0, 255], // luminance 226
        [255, 0, 0, 255], // luminance 76
      ]),
    );
    expect(Array.from(out.data)).toEqual([
      0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 0, 0, 0, 255,
    ]);
  });
});

describe('crop', () => {
  // The red channel numbers the pixels 1 to 6, so the reds of a crop tell which pixels it kept.
  const image = bitmap(3, 2, [
    [1, 0, 0, 255],
    [2, 0, 0, 255],
    [3, 0, 0, 255],
    [4, 0, 0, 255],
    [5, 0, 0, 255],
    [6, 0, 0, 255],
  ]);

  it('keeps the pixels inside the rectangle, clamped to the picture', () => {
    // From x 1 only two columns remain, so the width of 5 becomes 2.
    const out = cropBitmap(image, { x: 1, y: 0, width: 5, height: 2 });
    expect(out.width).toBe(2);
    expect(out.height).toBe(2);
    expect(Array.from(out.data).filter((_, i) => i % 4 === 0)).toEqual([2, 3, 5, 6]);
  });

  it('turns a crop in per cent into whole pixels of the picture', () => {
    expect(percentToPixels({ x: 25, y: 10, width: 50, height: 80 }, 4000, 3000)).toEqual({
      x: 1000,
      y: 300,
      width: 2000,
      height: 2400,
    });
    // At the far edge x rounds to 100 and is pulled back to 99, the last column; the width rounds
    // to 0 and is raised to 1, so a crop is never empty.
    expect(percentToPixels({ x: 99.99, y: 0, width: 0.001, height: 100 }, 100, 100)).toEqual({
      x: 99,
      y: 0,
      width: 1,
      height: 100,
    });
  });
});

describe('compressedSize', () => {
  // The smaller of the two ratios decides: 3000 × 4000 gives 1.5625 by width and 3.7 by height,
  // hence 1920 × 2560. For 8000 × 1000 the height ratio is below 1, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [1000, 500, 1000, 500],
    [8000, 1000, 8000, 1000],
  ])('%i × %i becomes %i × %i', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('convertPngToJpeg', () => {
  it('writes a JPEG at full quality named after the PNG, transparency on white', async () => {
    const { codec, encoded } = fakeCodec(bitmap(1, 1, [[0, 0, 0, 0]]));
    const file = new File([pngBytes], 'IMG_1.x.png', { type: 'image/png' });
    const jpeg = await convertPngToJpeg(file, codec);
    expect(jpeg.name).toBe('IMG_1.JPEG');
    expect(jpeg.type).toBe('image/jpeg');
    expect(encoded[0].quality).toBe(1);
    expect(Array.from(encoded[0].bitmap.data)).toEqual([255, 255, 255, 255]);
  });

  // The first file would decode, so its failure comes from the signature check; the second passes
  // that check and fails in the codec. Both must give the same message.
  it.each([
    [
      'a file that is no PNG',
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'x.png'),
      bitmap(1, 1, [[0, 0, 0, 255]]),
    ],
    ['a PNG that does not decode', new File([pngBytes], 'x.png'), new Error('broken')],
  ])('fails for %s', async (_, file, decoded) => {
    await expect(convertPngToJpeg(file, fakeCodec(decoded).codec)).rejects.toThrow(
      'Unable to decode PNG image',
    );
  });
});

describe('convertToBlackAndWhite', () => {
  it('gives null for a picture it cannot read', async () => {
    await expect(
      convertToBlackAndWhite(new Blob(['x']), fakeCodec(new Error('no')).codec),
    ).resolves.toBeNull();
  });
});

describe('compressImage', () => {
  it('asks for a JPEG at 95, upright, without metadata, at the bounded size', async () => {
    const seen: CompressorOptions[] = [];
    class FakeCompressor {
      constructor(_file: Blob, options: CompressorOptions) {
        seen.push(options);
        // Answers from inside the constructor, which works because `success` is simply the
        // promise's resolve.
        options.success(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
      }
    }
    const bytes = await compressImage(new Blob(['photo']), {
      measure: async () => ({ width: 4000, height: 3000 }),
      loadCompressor: async () => FakeCompressor,
    });
    expect(Array.from(bytes ?? [])).toEqual([1, 2, 3]);
    expect(seen[0]).toMatchObject({
      quality: 0.95,
      mimeType: 'image/jpeg',
      width: 1920,
      checkOrientation: true,
      retainExif: false,
    });
  });

  it('gives null when the picture cannot be read or the compressor fails', async () => {
    const loadCompressor = vi.fn(async () => {
      return class {
        constructor(_file: Blob, options: CompressorOptions) {
          options.error(new Error('bad'));
        }
      };
    });
    await expect(
      compressImage(new Blob(['x']), { measure: () => Promise.reject(new Error('no')), loadCompressor }),
    ).resolves.toBeNull();
    // Measuring comes first, so an unreadable picture never loads the compressor. This must stand
    // before the next call, which does load it through the same mock.
    expect(loadCompressor).not.toHaveBeenCalled();
    await expect(
      compressImage(new Blob(['x']), { measure: async () => ({ width: 10, height: 10 }), loadCompressor }),
    ).resolves.toBeNull();
  });
});
