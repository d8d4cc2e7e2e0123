import { type FrameCrop, frameCropRect, type ImageWork, type JpegTarget, type PixelRect } from './index';

/**
 * Tests' picture work: each cut takes the next of `sizes` as the picture's size (null, or none
 * left: the picture cannot be decoded); the cut is a small JPEG stand-in, and every cut is recorded.
 */
export class MemoryImageWork implements ImageWork {
  readonly sizes: Array<{ width: number; height: number } | null> = [];
  readonly cuts: Array<{ picture: Blob; rect: PixelRect; quality: number }> = [];

  async cropFrame(picture: Blob, crop: FrameCrop, quality: number): Promise<Blob | null> {
    const size = this.sizes.shift();
    if (!size) return null;
    const rect = frameCropRect(size.width, size.height, crop);
    this.cuts.push({ picture, rect, quality });
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  }

  /** Hands the picture back as it is (tests check what is sent, not the pixels). */
  async compressJpeg(picture: Blob, _target: JpegTarget): Promise<Blob | null> {
    return new Blob([await picture.arrayBuffer()], { type: 'image/jpeg' });
  }
}
