/** A picture rendered from a view, ready to be saved or shared. */
export interface CapturedImage {
  /** Size in pixels (the logical size times the pixel ratio). */
  readonly width: number;
  readonly height: number;
  /** The picture as PNG; null when it can't be encoded. */
  toPng(): Promise<Uint8Array | null>;
}

/** A canvas as a captured picture. */
export function canvasImage(canvas: HTMLCanvasElement): CapturedImage {
  return {
    width: canvas.width,
    height: canvas.height,
    toPng: () =>
      new Promise<Uint8Array | null>((resolve) => {
        try {
          canvas.toBlob((blob) => {
            if (!blob) resolve(null);
            else
              blob.arrayBuffer().then(
                (buffer) => resolve(new Uint8Array(buffer)),
                () => resolve(null),
              );
          }, 'image/png');
        } catch {
          // A canvas tainted by a picture from another origin can't be read back.
          resolve(null);
        }
      }),
  };
}
