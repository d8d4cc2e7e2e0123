// Decodes, cuts and encodes photographs off the page's thread.
import { type CropReply, type CropRequest, compressWith, cropWith } from './crop-core';

/**
 * Narrows `self` to the two members used, typed with the shared messages.
 */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(reply: CropReply): void;
};

const canvas = (w: number, h: number) => new OffscreenCanvas(w, h);

// Requests are not queued: one can start while another is still decoding, so replies may come back
// out of order.
scope.onmessage = (event) => {
  const request = event.data;
  const { id } = request;
  const work =
    request.kind === 'crop'
      ? cropWith(canvas, request.picture, request.crop, request.quality)
      : compressWith(canvas, request.picture, request.target, request.white);
  // Both outcomes post a reply; otherwise the page's promise would stay pending.
  work.then(
    (blob) => scope.postMessage({ id, blob }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.name : 'Error' }),
  );
};
