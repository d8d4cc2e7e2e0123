// The browser's own decoder and encoder, through a canvas. Photos are read upright (their
// orientation tag applied), and what is written carries no metadata.
import type { Bitmap, ImageCodec } from './image-ops';

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no canvas here');
  return context;
}

export const canvasCodec: ImageCodec = {
  async decode(blob) {
    let picture: ImageBitmap;
    try {
      picture = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    } catch {
      throw new Error('Unable to decode image');
    }
    try {
      const canvas = canvasOf(picture.width, picture.height);
      const context = context2d(canvas);
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      return { width: picture.width, height: picture.height, data };
    } finally {
      picture.close();
    }
  },

  encode(bitmap: Bitmap, type, quality) {
    const canvas = canvasOf(bitmap.width, bitmap.height);
    const context = context2d(canvas);
    context.putImageData(
      new ImageData(new Uint8ClampedArray(bitmap.data), bitmap.width, bitmap.height),
      0,
      0,
    );
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Unable to encode image'))),
        type,
        quality,
      ),
    );
  },
};

/** The picture's size, upright, without decoding all of it. */
export function measureImage(blob: Blob): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(blob);
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('Unable to decode image'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * The pixels of a picture the browser can show but not decode as bytes (a drawn SVG logo), from its
 * address; a picture without its own size is drawn at `size` × `size`.
 */
export function decodeDrawnImage(src: string, size = 144): Promise<Bitmap> {
  return new Promise<Bitmap>((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      try {
        const width = image.naturalWidth || size;
        const height = image.naturalHeight || size;
        const context = context2d(canvasOf(width, height));
        context.drawImage(image, 0, 0, width, height);
        resolve({ width, height, data: context.getImageData(0, 0, width, height).data });
      } catch {
        // A picture from elsewhere without CORS leaves the canvas unreadable.
        reject(new Error('Unable to decode image'));
      }
    };
    image.onerror = () => reject(new Error('Unable to decode image'));
    image.src = src;
  });
}
