// QR reading contract: the texts of the codes in a picture's pixels. The browser reads with the
// system's barcode detector where there is one, else with a WebAssembly reader served from our origin.

/** A picture as four-channel pixels (RGBA, row by row), as a canvas gives them. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** `qr`: QR codes only (pictures); `all`: every format the reader knows (the live camera). */
export type CodeFormats = 'qr' | 'all';

export interface QrReader {
  /** The texts of the codes found, in the reader's order; none found gives an empty list. */
  read(pixels: Pixels, formats: CodeFormats): Promise<string[]>;
}
