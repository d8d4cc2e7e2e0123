/*
 * Checks that one address is decoded once for all its callers and that a failure is forgotten,
 * with a stub in place of the global `Image`. The kept pictures live in the module and outlast
 * each test, so every test uses an address of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPicture } from './kept-pictures';

/** Stands in for the browser's picture element: each decode answers as `decodes` says, in turn. */
function fakePictures(decodes: Array<'ok' | 'fails'>) {
  const made: { src: string }[] = [];
  class FakeImage {
    src = '';
    constructor() {
      made.push(this);
    }
    decode(): Promise<void> {
      // An empty list gives undefined, which counts as a success.
      return decodes.shift() === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve();
    }
  }
  vi.stubGlobal('Image', FakeImage);
  return made;
}

afterEach(() => vi.unstubAllGlobals());

describe('keepPicture', () => {
  it('fetches and decodes a picture once, however often it is asked for', async () => {
    const made = fakePictures(['ok']);
    // The second call comes while the first decode is still pending, so the two share one promise;
    // the call below finds it settled.
    await Promise.all([keepPicture('/a.svg'), keepPicture('/a.svg')]);
    await keepPicture('/a.svg');
    expect(made.map((picture) => picture.src)).toEqual(['/a.svg']);
  });

  it('tries a picture that failed again the next time', async () => {
    const made = fakePictures(['fails', 'ok']);
    await expect(keepPicture('/b.svg')).rejects.toThrow('offline');
    await keepPicture('/b.svg');
    await keepPicture('/b.svg');
    expect(made).toHaveLength(2);
  });

  it('settles at once where there are no pictures', async () => {
    vi.stubGlobal('Image', undefined);
    await expect(keepPicture('/c.svg')).resolves.toBeUndefined();
  });
});
