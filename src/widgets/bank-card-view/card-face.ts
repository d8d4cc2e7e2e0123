// What a bank card's face is drawn from: the masked number, and the logo with its watermark and
// tint. The logo comes through the app's picture cache (no credentials, no app headers); where it
// can't be fetched or read (a host without CORS, a broken picture) the face goes without it.
import {
  type Bitmap,
  cropBitmap,
  hasPngSignature,
  type ImageCodec,
  type PixelRect,
} from '@/widgets/images/image-ops';
import type { NetworkImageCache } from '@/widgets/images/network-image-cache';

/** Asterisks in fours from the right, then a blank and the last four characters. */
export function maskCardNumber(cardNo: string): string {
  if (cardNo.length < 4) return cardNo;
  const stars = '*'.repeat(cardNo.length - 4);
  const groups: string[] = [];
  for (let end = stars.length; end > 0; end -= 4) groups.unshift(stars.slice(Math.max(0, end - 4), end));
  return `${groups.join(' ').trim()} ${cardNo.slice(-4)}`;
}

/** The band of the logo the watermark keeps: without the top 6/144 and the bottom 38/144. */
export function watermarkBand(width: number, height: number): PixelRect {
  const y = Math.floor((6 * height) / 144);
  return { x: 0, y, width, height: Math.min(Math.floor((100 * height) / 144), height - y) };
}

// Only tints the face's gradient.
const gradientTintFallback = 'var(--grey-9e9e9e)';

/**
 * The most common colour among the opaque pixels, counted in coarse buckets and given as the
 * bucket's mean; grey when no pixel counts.
 */
export function dominantColour(bitmap: Bitmap): string {
  const buckets = new Map<number, { n: number; r: number; g: number; b: number }>();
  const { data } = bitmap;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] < 128) continue;
    const key = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    const bucket = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
    bucket.n++;
    bucket.r += data[i];
    bucket.g += data[i + 1];
    bucket.b += data[i + 2];
    buckets.set(key, bucket);
  }
  let best: { n: number; r: number; g: number; b: number } | null = null;
  for (const bucket of buckets.values()) if (best === null || bucket.n > best.n) best = bucket;
  if (best === null) return gradientTintFallback;
  const hex = (sum: number) =>
    Math.round(sum / (best as { n: number }).n)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(best.r)}${hex(best.g)}${hex(best.b)}`;
}

export interface CardPicture {
  /** Addresses the face's pictures show from. */
  logo: string;
  watermark: string;
  colour: string;
}

export interface CardPictureDeps {
  cache: Pick<NetworkImageCache, 'loadBlob'>;
  codec: ImageCodec;
  /** Decodes a picture the codec can't (a drawn logo), from its address. */
  decodeDrawn: (src: string) => Promise<Bitmap>;
  createObjectURL: (blob: Blob) => string;
}

/** The logo, the watermark cut from it (a non-PNG picture whole) and its colour; rejects on any failure. */
export async function loadCardPicture(url: string, deps: CardPictureDeps): Promise<CardPicture> {
  const { blob, src } = await deps.cache.loadBlob(url);
  if (!(await hasPngSignature(blob))) {
    const bitmap = await deps.decodeDrawn(src);
    return { logo: src, watermark: src, colour: dominantColour(bitmap) };
  }
  const bitmap = await deps.codec.decode(blob);
  const band = cropBitmap(bitmap, watermarkBand(bitmap.width, bitmap.height));
  const watermark = deps.createObjectURL(await deps.codec.encode(band, 'image/png', 1));
  return { logo: src, watermark, colour: dominantColour(bitmap) };
}

const pictures = new Map<string, Promise<CardPicture>>();

/**
 * The face's pictures, worked out once per logo while the app runs (the bytes stay in the picture
 * cache); a failure is not kept, so a later face tries again.
 */
export function cardPicture(url: string, deps: () => CardPictureDeps): Promise<CardPicture> {
  const known = pictures.get(url);
  if (known) return known;
  const loading = loadCardPicture(url, deps());
  pictures.set(url, loading);
  loading.catch(() => pictures.delete(url));
  return loading;
}
