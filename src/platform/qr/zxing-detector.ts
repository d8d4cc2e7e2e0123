// The WebAssembly reader for browsers without a barcode detector. Its .wasm is one of our own built
// files: the package would otherwise fetch it from a public CDN, which the policy refuses anyway.
import { BarcodeDetector, type BarcodeFormat, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export type { BarcodeFormat };

export interface ZxingOverrides {
  /** The module's bytes, for Node (tests), where there is no origin to fetch from. */
  wasmBinary?: ArrayBuffer;
}

let prepared = false;

export function prepareReader(overrides: ZxingOverrides = {}): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      ...overrides,
    },
  });
}

export function zxingDetector(formats: BarcodeFormat[] | undefined): BarcodeDetector {
  prepareReader();
  return new BarcodeDetector(formats ? { formats } : {});
}
