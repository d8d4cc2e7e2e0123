// The system's barcode detector where the browser has one that reads QR codes; otherwise the
// WebAssembly reader, whose code loads with the first picture read (the scanner page only).
import type { CodeFormats, Pixels, QrReader } from '@/platform/qr';

interface Detector {
  detect(image: ImageData): Promise<ReadonlyArray<{ rawValue: string }>>;
}

interface DetectorClass {
  new (options?: { formats?: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

type DetectorWindow = Window & { BarcodeDetector?: DetectorClass };

export class BrowserQrReader implements QrReader {
  private readonly detectors = new Map<CodeFormats, Promise<Detector>>();

  constructor(private readonly win: Window & typeof globalThis) {}

  async read(pixels: Pixels, formats: CodeFormats): Promise<string[]> {
    const detector = await this.detector(formats);
    const image = new this.win.ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height);
    const found = await detector.detect(image);
    return found.map((code) => code.rawValue);
  }

  private detector(formats: CodeFormats): Promise<Detector> {
    let detector = this.detectors.get(formats);
    if (!detector) {
      detector = this.create(formats);
      // A reader that failed to load is tried again on the next picture.
      detector.catch(() => this.detectors.delete(formats));
      this.detectors.set(formats, detector);
    }
    return detector;
  }

  private async create(formats: CodeFormats): Promise<Detector> {
    const wanted = formats === 'qr' ? ['qr_code'] : undefined;
    const Native = (this.win as DetectorWindow).BarcodeDetector;
    if (Native) {
      try {
        const supported = await Native.getSupportedFormats();
        if (supported.includes('qr_code')) return new Native(wanted ? { formats: wanted } : {});
      } catch {
        // A detector that cannot list its formats is not used.
      }
    }
    const { zxingDetector } = await import('@/platform/qr/zxing-detector');
    return zxingDetector(formats === 'qr' ? ['qr_code'] : undefined);
  }
}
