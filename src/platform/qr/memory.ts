import type { CodeFormats, Pixels, QrReader } from '@/platform/qr';

/**
 * Reads the texts a test put on a picture's pixel array; other pictures go to `decode`, which by
 * default finds no code.
 */
export class MemoryQrReader implements QrReader {
  readonly codes = new Map<Uint8ClampedArray, string[]>();
  readonly reads: Array<{ pixels: Pixels; formats: CodeFormats }> = [];
  decode: (pixels: Pixels) => string[] = () => [];

  async read(pixels: Pixels, formats: CodeFormats): Promise<string[]> {
    this.reads.push({ pixels, formats });
    return [...(this.codes.get(pixels.data) ?? this.decode(pixels))];
  }

  /** A small picture that reads as `texts`. */
  picture(...texts: string[]): Pixels {
    const pixels: Pixels = { width: 1, height: 1, data: new Uint8ClampedArray(4) };
    this.codes.set(pixels.data, texts);
    return pixels;
  }
}
