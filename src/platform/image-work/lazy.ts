// Keeps the picture work off the first screen: its code loads with the first picture cut.
import type { FrameCrop, ImageWork } from './index';

export class LazyImageWork implements ImageWork {
  private loaded: Promise<ImageWork> | null = null;

  constructor(private readonly load: () => Promise<ImageWork>) {}

  async cropFrame(picture: Blob, crop: FrameCrop, quality: number): Promise<Blob | null> {
    this.loaded ??= this.load();
    return (await this.loaded).cropFrame(picture, crop, quality);
  }
}
