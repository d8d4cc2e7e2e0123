// Pictures a coming step is sure to draw, fetched and decoded ahead and held for the session: the
// element that then shows one finds it decoded in memory and draws it in its first frame. Otherwise
// an SVG picture is fetched and read as a document of its own in the very frames that step waits on
// (15–25 ms at 4× here, before the answers it waits for could be handled).

const kept = new Map<string, Promise<void>>();
/** Held so the decoded pictures stay in the page's memory cache. */
const held: HTMLImageElement[] = [];

/**
 * Fetches and decodes `url` once and keeps it; a failed one is tried again the next time. Settles
 * at once where there are no pictures (tests, Node).
 */
export function keepPicture(url: string): Promise<void> {
  const known = kept.get(url);
  if (known) return known;
  if (typeof Image !== 'function') return Promise.resolve();
  const picture = new Image();
  picture.src = url;
  const decoding = typeof picture.decode === 'function' ? picture.decode() : Promise.resolve();
  const keeping = decoding.then(
    () => {
      held.push(picture);
    },
    (error: unknown) => {
      kept.delete(url);
      throw error;
    },
  );
  kept.set(url, keeping);
  return keeping;
}
