import { afterEach, describe, expect, it } from 'vitest';
import { preloadCodeFile } from './code-files';

const links = () => [...document.head.querySelectorAll('link')].map((link) => link.getAttribute('href'));

afterEach(() => {
  document.head.replaceChildren();
});

describe('preloadCodeFile', () => {
  it('adds no second link for a file a page’s own import has asked for, and one link per file else', async () => {
    const own = document.createElement('link');
    own.rel = 'modulepreload';
    own.href = '/assets/page-a.js';
    document.head.append(own);
    await preloadCodeFile('/assets/page-a.js', true);
    const next = preloadCodeFile('/assets/page-b.js');
    expect(preloadCodeFile('/assets/page-b.js')).toBe(next);
    expect(links()).toEqual(['/assets/page-a.js', '/assets/page-b.js']);
  });
});
