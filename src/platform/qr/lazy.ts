// The code reader loads with the first frame it is asked to read, not at start-up.
import { loadOnce } from '@/platform/load-once';
import type { CodeFormats, Pixels, QrReader } from './index';

export class LazyQrReader implements QrReader {
  private readonly real: () => Promise<QrReader>;

  constructor(load: () => Promise<QrReader>) {
    this.real = loadOnce(load);
  }

  async read(pixels: Pixels, formats: CodeFormats): Promise<string[]> {
    return (await this.real()).read(pixels, formats);
  }
}
