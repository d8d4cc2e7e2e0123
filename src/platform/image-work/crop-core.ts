// The crop itself, shared by the worker and the page-thread fallback: only what both have
// (createImageBitmap and an OffscreenCanvas, or a canvas element made by the caller).
import { type FrameCrop, frameCropRect, type JpegTarget, jpegSize } from './index';

/**
 * The one thing that differs between worker and page: who makes the canvas.
 */
export type CanvasMaker = (width: number, height: number) => OffscreenCanvas | HTMLCanvasElement;

async function toJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  // An OffscreenCanvas answers with a promise, a canvas element through a callback whose null
  // means failure; that null becomes a rejection here.
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG not written'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * Null stands for a picture that cannot be decoded. Failures after that reject, unlike in
 * `compressWith`.
 */
export async function cropWith(
  makeCanvas: CanvasMaker,
  picture: Blob,
  crop: FrameCrop,
  quality: number,
): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    // Applies the photograph's stored rotation while decoding, so width and height below are those
    // of the upright picture.
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const rect = frameCropRect(bitmap.width, bitmap.height, crop);
    const canvas = makeCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d') as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return await toJpeg(canvas, quality);
  } finally {
    // Releases the decoded pixels now rather than at garbage collection; at four bytes a pixel,
    // 3000 × 4000 takes about 48 MB.
    bitmap.close();
  }
}

export async function compressWith(
  makeCanvas: CanvasMaker,
  picture: Blob,
  target: JpegTarget,
  white: string,
): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    // For 4000 × 3000 and minimums of 1000 × 1000 the ratios are 4 and 3; the smaller one wins,
    // giving 1333 × 1000.
    const size = jpegSize(bitmap.width, bitmap.height, target);
    const canvas = makeCanvas(size.width, size.height);
    const context = canvas.getContext('2d') as
      | OffscreenCanvasRenderingContext2D
      | CanvasRenderingContext2D
      | null;
    if (!context) return null;
    // JPEG has no transparency: a transparent PNG would otherwise turn black.
    context.fillStyle = white;
    // Has to come before the drawing, or it would cover the picture.
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    // The `await` matters: without it a failed encode would bypass the catch and reject instead of
    // giving null.
    return await toJpeg(canvas, target.quality);
  } catch {
    return null;
  } finally {
    bitmap.close();
  }
}

/** What the page sends the worker, and what it answers. */
export type CropRequest =
  | { id: number; kind: 'crop'; picture: Blob; crop: FrameCrop; quality: number }
  | { id: number; kind: 'compress'; picture: Blob; target: JpegTarget; white: string };

/**
 * A null blob is a valid answer, so the page tells failure by the presence of `error`.
 */
export type CropReply = { id: number; blob: Blob | null } | { id: number; error: string };
