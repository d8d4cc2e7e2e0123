// Decodes, cuts and encodes document photographs off the page's thread.
import { type CropReply, type CropRequest, cropWith } from './crop-core';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<CropRequest>) => void) | null;
  postMessage(reply: CropReply): void;
};

scope.onmessage = (event) => {
  const { id, picture, crop, quality } = event.data;
  cropWith((w, h) => new OffscreenCanvas(w, h), picture, crop, quality).then(
    (blob) => scope.postMessage({ id, blob }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.name : 'Error' }),
  );
};
