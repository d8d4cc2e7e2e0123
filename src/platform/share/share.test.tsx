/*
 * Drives BrowserShare with hand-built navigator objects, so the result depends on whether share
 * and canShare exist and how they answer. An in-memory file store receives the downloads, and its
 * saved list shows whether the fallback ran. File cases end in a share, a dismissal or a download;
 * link cases have no download to fall back on and end as unavailable instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '@/platform/files/memory';
import { BrowserShare } from './browser';

const png = { name: 'share-1.png', bytes: new Uint8Array([137, 80, 78, 71]), mimeType: 'image/png' };

/**
 * BrowserShare reads nothing but `navigator` from the window, so one property is enough; the
 * double cast gets past the other Window members.
 */
function fakeWindow(navigator: Partial<Navigator>): Window {
  return { navigator } as unknown as Window;
}

/**
 * The name has to be set explicitly because BrowserShare tells a dismissal from a refusal by
 * `error.name`, not by the message.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('BrowserShare', () => {
  it('hands files to Web Share when the browser can share them', async () => {
    const share = vi.fn(async () => {});
    const files = new MemoryFiles();
    const result = await new BrowserShare(fakeWindow({ share, canShare: () => true }), files).shareFiles([
      png,
    ]);
    expect(result).toEqual({ status: 'shared' });
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const data = share.mock.calls[0] as unknown as [ShareData];
    expect(data[0].files?.[0].name).toBe('share-1.png');
    expect(files.saved).toHaveLength(0);
  });

  it.each([
    ['no Web Share at all', {}],
    ['Web Share without files', { share: vi.fn(), canShare: () => false }],
    [
      'a refused share',
      { share: vi.fn().mockRejectedValue(domError('NotAllowedError')), canShare: () => true },
    ],
  ])('falls back to a download with %s', async (_case, navigator) => {
    const files = new MemoryFiles();
    const result = await new BrowserShare(fakeWindow(navigator), files).shareFiles([png]);
    expect(result).toEqual({ status: 'downloaded', location: 'Download/share-1.png' });
    expect(files.saved.map((f) => f.name)).toEqual(['share-1.png']);
  });

  it('downloads nothing when the user closes the share sheet', async () => {
    const files = new MemoryFiles();
    const navigator = { share: vi.fn().mockRejectedValue(domError('AbortError')), canShare: () => true };
    const result = await new BrowserShare(fakeWindow(navigator), files).shareFiles([png]);
    expect(result).toEqual({ status: 'dismissed' });
    expect(files.saved).toHaveLength(0);
  });

  // These navigators have no canShare. Links are still tried then, since only an explicit false
  // blocks them, whereas files need a truthy answer.
  it.each([
    ['a shared link', { share: vi.fn(async () => {}) }, 'shared'],
    ['a closed sheet', { share: vi.fn().mockRejectedValue(domError('AbortError')) }, 'dismissed'],
    ['a refused share', { share: vi.fn().mockRejectedValue(domError('NotAllowedError')) }, 'unavailable'],
    ['no Web Share', {}, 'unavailable'],
  ])('shares links: %s', async (_case, navigator, status) => {
    const share = new BrowserShare(fakeWindow(navigator), new MemoryFiles());
    await expect(share.shareLink('https://guide.example/v')).resolves.toBe(status);
  });
});
