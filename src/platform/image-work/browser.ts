// A worker with an OffscreenCanvas where the browser has both; otherwise the page's own canvas.
import { type CanvasMaker, type CropReply, type CropRequest, compressWith, cropWith } from './crop-core';
import type { FrameCrop, ImageWork, JpegTarget } from './index';

// Requests without their id: the worker's answer is matched by the id `send` gives them.
type Work = CropRequest extends infer R ? (R extends CropRequest ? Omit<R, 'id'> : never) : never;

/**
 * Gives the work to one worker, created on first use and shared by later calls, or does it on the
 * page's thread when there is none.
 */
export class BrowserImageWork implements ImageWork {
  private worker: Worker | null = null;
  private nextId = 1;
  /**
   * An entry lives from `send` until its reply arrives or the worker fails.
   */
  private readonly pending = new Map<
    number,
    { resolve: (b: Blob | null) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly win: Window) {}

  private workerOrNull(): Worker | null {
    if (this.worker) return this.worker;
    // Both are needed, since the worker draws on an OffscreenCanvas. Checked again at the next
    // call, as no refusal is remembered.
    if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
    const worker = new Worker(new URL('./crop-worker.ts', import.meta.url), {
      type: 'module',
      name: 'image-work',
    });
    worker.onmessage = (event: MessageEvent<CropReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      this.pending.delete(reply.id);
      if (!waiting) return;
      if ('error' in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.blob);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      // The error event names no request, so everything waiting is rejected. Dropping the worker
      // afterwards makes the next call start a fresh one.
      for (const waiting of this.pending.values()) waiting.reject(new Error('image worker failed'));
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  /**
   * An arrow field keeps `this` when the function is handed on to the crop code.
   */
  private pageCanvas: CanvasMaker = (w, h) =>
    Object.assign(this.win.document.createElement('canvas'), { width: w, height: h });

  /**
   * A bare null means there is no worker, which lets callers fall back with `??`. A picture that
   * cannot be decoded gives a promise of null instead, so it is not tried a second time on the
   * page.
   */
  private send(work: Work): Promise<Blob | null> | null {
    const worker = this.workerOrNull();
    if (!worker) return null;
    const id = this.nextId++;
    return new Promise<Blob | null>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...work, id } as CropRequest);
    });
  }

  cropFrame(picture: Blob, crop: FrameCrop, quality: number): Promise<Blob | null> {
    return (
      this.send({ kind: 'crop', picture, crop, quality }) ?? cropWith(this.pageCanvas, picture, crop, quality)
    );
  }

  compressJpeg(picture: Blob, target: JpegTarget): Promise<Blob | null> {
    const white = target.background;
    return (
      this.send({ kind: 'compress', picture, target, white }) ??
      compressWith(this.pageCanvas, picture, target, white)
    );
  }
}
