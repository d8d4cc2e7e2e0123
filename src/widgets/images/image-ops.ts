// Pixel work on decoded pictures (RGBA, row by row), and the sizes and names around it. Decoding
// and encoding go through an `ImageCodec`, so the work itself runs anywhere.

export interface Bitmap {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  data: Uint8ClampedArray;
}

export interface ImageCodec {
  /** Rejects when the bytes are no picture it can read. */
  decode(blob: Blob): Promise<Bitmap>;
  /** `quality` from 0 to 1. */
  encode(bitmap: Bitmap, type: 'image/jpeg' | 'image/png', quality: number): Promise<Blob>;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether the bytes start as a PNG file does. */
export async function hasPngSignature(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 8).arrayBuffer());
  return head.length === 8 && pngSignature.every((byte, i) => head[i] === byte);
}

/** A name ending "png" or "PNG" is taken for a PNG. */
export function isPngName(name: string): boolean {
  return name.endsWith('png') || name.endsWith('PNG');
}

/** The name's base (up to its first ".") with ".JPEG": IMG_1.x.png gives IMG_1.JPEG. */
export function jpegName(name: string): string {
  const last = name.split('/').pop() ?? name;
  const dot = last.indexOf('.');
  return `${dot >= 0 ? last.slice(0, dot) : last}.JPEG`;
}

/** Transparent parts become white: a JPEG has no transparency. */
export function flattenOnWhite(bitmap: Bitmap): Bitmap {
  const data = new Uint8ClampedArray(bitmap.data);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    data[i] = data[i] * a + 255 * (1 - a);
    data[i + 1] = data[i + 1] * a + 255 * (1 - a);
    data[i + 2] = data[i + 2] * a + 255 * (1 - a);
    data[i + 3] = 255;
  }
  return { width: bitmap.width, height: bitmap.height, data };
}

/** The grey level of each pixel is kept as black below 200 (of 255) and white from 200 up. */
const blackWhiteThreshold = 200;

/** Black and white with a high threshold, so faint marks on a document turn white. */
export function blackAndWhite(bitmap: Bitmap): Bitmap {
  const data = new Uint8ClampedArray(bitmap.data.length);
  const src = bitmap.data;
  for (let i = 0; i < src.length; i += 4) {
    const grey = Math.round(0.299 * src[i] + 0.587 * src[i + 1] + 0.114 * src[i + 2]);
    const v = grey < blackWhiteThreshold ? 0 : 255;
    data[i] = v;
    data[i + 1] = v;
    data[i + 2] = v;
    data[i + 3] = 255;
  }
  return { width: bitmap.width, height: bitmap.height, data };
}

/** The part of the picture inside `rect` (clamped to the picture). */
export function cropBitmap(bitmap: Bitmap, rect: PixelRect): Bitmap {
  const r = clampRect(rect, bitmap.width, bitmap.height);
  const data = new Uint8ClampedArray(r.width * r.height * 4);
  for (let row = 0; row < r.height; row++) {
    const from = ((r.y + row) * bitmap.width + r.x) * 4;
    data.set(bitmap.data.subarray(from, from + r.width * 4), row * r.width * 4);
  }
  return { width: r.width, height: r.height, data };
}

/** A rect inside a `width` × `height` picture, whole pixels, at least one pixel. */
function clampRect(rect: PixelRect, width: number, height: number): PixelRect {
  const x = Math.min(Math.max(Math.round(rect.x), 0), width - 1);
  const y = Math.min(Math.max(Math.round(rect.y), 0), height - 1);
  const w = Math.min(Math.max(Math.round(rect.width), 1), width - x);
  const h = Math.min(Math.max(Math.round(rect.height), 1), height - y);
  return { x, y, width: w, height: h };
}

/** A crop given in per cent of the picture, as pixels of the picture itself. */
export function percentToPixels(
  crop: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
): PixelRect {
  return clampRect(
    {
      x: (crop.x / 100) * width,
      y: (crop.y / 100) * height,
      width: (crop.width / 100) * width,
      height: (crop.height / 100) * height,
    },
    width,
    height,
  );
}

/**
 * The size a photo is compressed to: shrunk, keeping its shape, until its width reaches 1920 or
 * its height 1080, whichever comes first; never enlarged.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth = 1920,
  minHeight = 1080,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** The aspect presets of the cropper, in the order shown; "original" is the picture's own. */
export function cropPresets(
  width: number,
  height: number,
): Array<{ key: string; label: string; ratio: number }> {
  return [
    { key: 'square', label: '1:1', ratio: 1 },
    { key: '3:2', label: '3:2', ratio: 3 / 2 },
    { key: 'original', label: `${width}×${height}`, ratio: width / height },
    { key: '4:3', label: '4:3', ratio: 4 / 3 },
    { key: '16:9', label: '16:9', ratio: 16 / 9 },
  ];
}
