/*
 * Follows one download with the object-URL functions and the link's click replaced, so no file is
 * written. The blob is caught as it enters createObjectURL, and the link's address and name at the
 * click, since the link is gone from the page once the save resolves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFiles } from './browser';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BrowserFiles', () => {
  it('downloads the bytes under the name with the type, then lets the address go', async () => {
    // Must come before the save, which puts the release of the address on a timer.
    vi.useFakeTimers();
    let blob: Blob | null = null;
    const urls = {
      createObjectURL: vi.fn((b: Blob) => {
        blob = b;
        return 'blob:statement';
      }),
      revokeObjectURL: vi.fn(),
    };
    const clicks: { href: string; download: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });

    const saved = await new BrowserFiles(window, urls).saveToDownloads(
      '24-01-05 09-07-03-bills.pdf',
      new Uint8Array([37, 80, 68, 70]),
      'application/pdf',
    );

    expect(saved.location).toBe('24-01-05 09-07-03-bills.pdf');
    expect(clicks).toEqual([{ href: 'blob:statement', download: '24-01-05 09-07-03-bills.pdf' }]);
    expect(blob).not.toBeNull();
    // TypeScript does not see the assignment inside the callback and still takes `blob` for null,
    // hence the cast.
    const file = blob as unknown as Blob;
    expect(file.type).toBe('application/pdf');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(document.querySelector('a[download]')).toBeNull();
    vi.runAllTimers();
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:statement');
  });
});
