// Renders a view that is not on screen into a picture: the view is mounted in a hidden box of the
// given logical size, given a moment for its pictures to arrive, then rasterised.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type CapturedImage, canvasImage } from './captured-image';

interface LogicalSize {
  width: number;
  height: number;
}

/** Turns the laid-out node into a picture of `width` × `height` logical pixels at `pixelRatio`. */
export type Rasterize = (
  node: HTMLElement,
  options: { width: number; height: number; pixelRatio: number },
) => Promise<CapturedImage>;

/** Time for network pictures and QR codes inside the view to load before it is painted. */
const captureSettleMs = 200;

// The rasteriser is loaded the first time a picture is taken, so it stays off the first screen.
const htmlToImage: Rasterize = async (node, { width, height, pixelRatio }) => {
  const { toCanvas } = await import('html-to-image');
  return canvasImage(await toCanvas(node, { width, height, pixelRatio }));
};

export class CaptureUtils {
  static rasterize: Rasterize = htmlToImage;

  /**
   * The view, centred in an area of `size` (logical pixels, left to right), as a picture of
   * size × pixelRatio pixels. Rendering failures reach the caller.
   */
  static async captureBackground(
    size: LogicalSize,
    view: ReactNode,
    pixelRatio: number,
    doc: Document = document,
  ): Promise<CapturedImage> {
    const host = doc.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    // Off screen but laid out; the rasterised box below has no offset of its own.
    host.style.cssText = 'position:fixed;left:-100000px;top:0;pointer-events:none;contain:strict;';
    host.style.width = `${size.width}px`;
    host.style.height = `${size.height}px`;
    const boundary = doc.createElement('div');
    boundary.dir = 'ltr';
    boundary.style.cssText = 'display:flex;align-items:center;justify-content:center;overflow:hidden;';
    boundary.style.width = `${size.width}px`;
    boundary.style.height = `${size.height}px`;
    host.appendChild(boundary);
    doc.body.appendChild(host);
    const root = createRoot(boundary);
    try {
      flushSync(() => root.render(view));
      await new Promise((resolve) => setTimeout(resolve, captureSettleMs));
      return await CaptureUtils.rasterize(boundary, { width: size.width, height: size.height, pixelRatio });
    } finally {
      root.unmount();
      host.remove();
    }
  }
}
