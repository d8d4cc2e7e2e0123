// Picture work too heavy for the page's own thread: a full-size photograph decoded upright, a part of
// it cut out and written as JPEG. The browser does it in a worker where it can.

/** Where the cut lies: a frame centred on the screen, as the camera preview filled the screen. */
export interface FrameCrop {
  /** True when the picture's height spans the screen's height (the preview is wider than the screen). */
  fitHeight: boolean;
  /** The frame's height as a fraction of the screen's height (used with `fitHeight`). */
  heightFraction: number;
  /** The frame's width as a fraction of the screen's width (used without `fitHeight`). */
  widthFraction: number;
  /** The frame's width divided by its height. */
  ratio: number;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The frame's rectangle in a `width` × `height` picture, in whole pixels (each product truncated),
 * centred, and clipped to the picture.
 */
export function frameCropRect(width: number, height: number, crop: FrameCrop): PixelRect {
  let cw: number;
  let ch: number;
  if (crop.fitHeight) {
    ch = Math.trunc(height * crop.heightFraction);
    cw = Math.trunc(ch * crop.ratio);
  } else {
    cw = Math.trunc(width * crop.widthFraction);
    ch = Math.trunc(cw / crop.ratio);
  }
  const x = Math.min(Math.max(Math.trunc((width - cw) / 2), 0), width - 1);
  const y = Math.min(Math.max(Math.trunc((height - ch) / 2), 0), height - 1);
  return { x, y, width: Math.max(1, Math.min(cw, width - x)), height: Math.max(1, Math.min(ch, height - y)) };
}

export interface JpegTarget {
  /** The picture is shrunk, keeping its shape, until its width reaches this or its height `minHeight`. */
  minWidth: number;
  minHeight: number;
  /** 0 to 1. */
  quality: number;
  /** What transparent pixels become (a JPEG has no transparency). */
  background: string;
}

/** The size a picture is written at: shrunk to the first of the two minimums it reaches, never enlarged. */
export function jpegSize(
  width: number,
  height: number,
  target: JpegTarget,
): { width: number; height: number } {
  const ratio = Math.min(width / target.minWidth, height / target.minHeight);
  const scale = ratio > 1 ? 1 / ratio : 1;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export interface ImageWork {
  /**
   * The frame cut out of the picture as JPEG at `quality` (0 to 1); null when the picture cannot be
   * decoded. Rejects only when the cut cannot be written.
   */
  cropFrame(picture: Blob, crop: FrameCrop, quality: number): Promise<Blob | null>;
  /**
   * The picture upright, on white, without its metadata, written as JPEG at the target's size; null
   * when it cannot be decoded or written.
   */
  compressJpeg(picture: Blob, target: JpegTarget): Promise<Blob | null>;
}
