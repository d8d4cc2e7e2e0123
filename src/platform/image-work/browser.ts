// A worker with an OffscreenCanvas where the browser has both; otherwise the page's own canvas.
import { type CropReply, type CropRequest, cropWith } from './crop-core';
import type { FrameCrop, ImageWork } from './index';

export class BrowserImageWork implements ImageWork {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (b: Blob | null) => void; reject: (e: Error) => void }
  >();

  constructor(private readonly win: Window) {}

  private workerOrNull(): Worker | null {
    if (this.worker) return this.worker;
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
      for (const waiting of this.pending.values()) waiting.reject(new Error('image worker failed'));
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }

  cropFrame(picture: Blob, crop: FrameCrop, quality: number): Promise<Blob | null> {
    const worker = this.workerOrNull();
    if (!worker) {
      const doc = this.win.document;
      return cropWith(
        (w, h) => Object.assign(doc.createElement('canvas'), { width: w, height: h }),
        picture,
        crop,
        quality,
      );
    }
    const id = this.nextId++;
    return new Promise<Blob | null>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const request: CropRequest = { id, picture, crop, quality };
      worker.postMessage(request);
    });
  }
}
