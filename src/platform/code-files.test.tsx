/*
 * Checks that `preloadCodeFile` adds at most one link per file, looking both at links already in
 * the head and at its own earlier calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadCodeFile } from './code-files';

const links = () => [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));

afterEach(() => {
  // This clears the links but not the module's map of preloaded files, which is why each case uses
  // file names of its own.
  document.head.replaceChildren();
});

describe('preloadCodeFile', () => {
  it.each([
    ['by its path', '/assets/page-a.js', '/assets/page-b.js'],
    [
      'by its whole address, as the build’s imports do',
      new URL('/assets/page-c.js', document.baseURI).href,
      '/assets/page-d.js',
    ],
  ])(
    'adds no second link for a file a page’s own import has asked for %s, and one link per file else',
    async (_, address, other) => {
      const own = document.createElement('link');
      own.rel = 'modulepreload';
      own.setAttribute('href', address);
      document.head.append(own);
      void preloadCodeFile(new URL(address, document.baseURI).pathname, true);
      const next = preloadCodeFile(other);
      // The link has not loaded yet, so the very same pending promise must come back.
      expect(preloadCodeFile(other)).toBe(next);
      expect(links()).toEqual([address, other]);
    },
  );
});
