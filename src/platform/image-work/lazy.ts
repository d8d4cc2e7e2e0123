// Keeps the picture work off the first screen: its code loads with the first picture it handles.
import type { FrameCrop, ImageWork, JpegTarget } from './index';

export class LazyImageWork implements ImageWork {
  private loaded: Promise<ImageWork> | null = null;

  constructor(private readonly load: () => Promise<ImageWork>) {}

  private work(): Promise<ImageWork> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  async cropFrame(picture: Blob, crop: FrameCrop, quality: number): Promise<Blob | null> {
    return (await this.work()).cropFrame(picture, crop, quality);
  }

  async compressJpeg(picture: Blob, target: JpegTarget): Promise<Blob | null> {
    return (await this.work()).compressJpeg(picture, target);
  }
}
