// The app's own code and style files fetched into the browser ahead of the page that needs them: a
// script is fetched and parsed (not run), a style sheet fetched (not applied). The page's own
// import then finds them in and asks for nothing more.

const preloaded = new Map<string, Promise<void>>();

/**
 * Fetches `href` (a path of the build) once; settles when it is in, fails when it could not be
 * fetched (the next call tries again). Settles at once where there is no document (tests, Node).
 * `forTap`: a page just opened waits for it (the link says so, for the measuring scripts).
 */
export function preloadCodeFile(href: string, forTap = false): Promise<void> {
  const known = preloaded.get(href);
  if (known) return known;
  if (typeof document === 'undefined') return Promise.resolve();
  // Asked for already by a page's own import, which lists what it needs beside it (by its whole
  // address): that request serves this one, and a second link would cost its insertion, and a
  // style sheet a second request.
  const whole = new URL(href, document.baseURI).href;
  if (document.head.querySelector(`link[href="${href}"], link[href="${whole}"]`) !== null)
    return Promise.resolve();
  const link = document.createElement('link');
  const style = href.endsWith('.css');
  link.rel = style ? 'preload' : 'modulepreload';
  if (style) link.as = 'style';
  // As the build's own preloads ask, so the page's import finds the same request in the cache.
  link.crossOrigin = '';
  link.href = href;
  link.dataset.fetchedFor = forTap ? 'tap' : 'ahead';
  const loading = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => {
      preloaded.delete(href);
      link.remove();
      reject(new Error(`could not fetch ${href}`));
    });
  });
  preloaded.set(href, loading);
  document.head.append(link);
  return loading;
}
