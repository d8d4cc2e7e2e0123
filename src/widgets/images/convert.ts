import { canvasCodec, measureImage } from './canvas-codec';
import {
  blackAndWhite,
  compressedSize,
  cropBitmap,
  flattenOnWhite,
  hasPngSignature,
  type ImageCodec,
  jpegName,
  type PixelRect,
} from './image-ops';

/** A PNG as a JPEG at full quality, named after it ("IMG_1.png" gives "IMG_1.JPEG"). */
export async function convertPngToJpeg(file: File, codec: ImageCodec = canvasCodec): Promise<File> {
  if (!(await hasPngSignature(file))) throw new Error('Unable to decode PNG image');
  let bitmap: Awaited<ReturnType<ImageCodec['decode']>>;
  try {
    bitmap = await codec.decode(file);
  } catch {
    throw new Error('Unable to decode PNG image');
  }
  const jpeg = await codec.encode(flattenOnWhite(bitmap), 'image/jpeg', 1);
  return new File([jpeg], jpegName(file.name), { type: 'image/jpeg' });
}

/** A document photo in black and white with a high threshold; null when it can't be read. */
export async function convertToBlackAndWhite(
  file: Blob,
  codec: ImageCodec = canvasCodec,
): Promise<File | null> {
  try {
    const bitmap = blackAndWhite(await codec.decode(file));
    const jpeg = await codec.encode(bitmap, 'image/jpeg', 1);
    return new File([jpeg], 'bw_image_enhanced.JPEG', { type: 'image/jpeg' });
  } catch {
    return null;
  }
}

/** The part of the picture inside `rect` (its own pixels), as a JPEG. */
export async function cropToFile(
  file: Blob,
  rect: PixelRect,
  codec: ImageCodec = canvasCodec,
  quality = 0.9,
): Promise<File> {
  const cropped = cropBitmap(await codec.decode(file), rect);
  const jpeg = await codec.encode(flattenOnWhite(cropped), 'image/jpeg', quality);
  return new File([jpeg], 'cropped.jpg', { type: 'image/jpeg' });
}

export interface CompressorOptions {
  quality: number;
  mimeType: string;
  width: number;
  resize: 'none';
  checkOrientation: boolean;
  retainExif: boolean;
  strict: boolean;
  convertSize: number;
  success(result: Blob): void;
  error(error: Error): void;
}

export type CompressorClass = new (file: Blob, options: CompressorOptions) => unknown;

export interface CompressDeps {
  measure?: (blob: Blob) => Promise<{ width: number; height: number }>;
  loadCompressor?: () => Promise<CompressorClass>;
}

// The compressor is loaded when first used, so it stays off the first screen.
const loadCompressorjs = async (): Promise<CompressorClass> =>
  (await import('compressorjs')).default as unknown as CompressorClass;

/**
 * A photo shrunk for upload: JPEG at quality 95, upright, without metadata, scaled down until
 * 1920 wide or 1080 high. Null when the picture can't be read.
 */
export async function compressImage(file: Blob, deps: CompressDeps = {}): Promise<Uint8Array | null> {
  const { measure = measureImage, loadCompressor = loadCompressorjs } = deps;
  let size: { width: number; height: number };
  try {
    size = await measure(file);
  } catch {
    return null;
  }
  const target = compressedSize(size.width, size.height);
  const Compressor = await loadCompressor();
  const blob = await new Promise<Blob | null>((resolve) => {
    new Compressor(file, {
      quality: 0.95,
      mimeType: 'image/jpeg',
      width: target.width,
      resize: 'none',
      checkOrientation: true,
      retainExif: false,
      strict: false,
      convertSize: 0,
      success: resolve,
      error: () => resolve(null),
    });
  });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
