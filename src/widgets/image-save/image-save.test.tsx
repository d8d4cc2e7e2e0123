/*
 * Exercises the path from a React view to a saved or shared PNG against the in-memory platform.
 * The capture tests swap the static rasteriser for a stub and move the settle time by hand, so no
 * real painting happens. The save and share tests start from a ready-made picture and read the
 * outcome from the fake file store, the fake share sheet and the current toast. These fakes are
 * shared by the tests, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { MemoryFiles } from '@/platform/files/memory';
import { toasts } from '@/platform/overlay';
import type { MemoryShare } from '@/platform/share/memory';
import { expectLogged } from '@/test/log-watch';
import { CaptureUtils, type Rasterize } from './capture-utils';
import type { CapturedImage } from './captured-image';
import { RepaintBoundaryUtils } from './repaint-boundary-utils';

const files = () => platform.files as MemoryFiles;
const share = () => platform.share as MemoryShare;
/**
 * Nothing decodes these bytes; the tests only check that the same ones come out at the far end.
 */
const png = new Uint8Array([137, 80, 78, 71]);
/**
 * The default applies to a missing argument only, so `picture(null)` keeps its null and stands for
 * a picture that does not encode.
 */
const picture = (bytes: Uint8Array | null = png): CapturedImage => ({
  width: 2,
  height: 2,
  toPng: async () => bytes,
});

afterEach(() => {
  vi.useRealTimers();
  // Emptied in place, since the fake goes on using the same array.
  files().saved.length = 0;
  files().failing = false;
  share().offers.length = 0;
  share().answer = { status: 'shared' };
});

describe('CaptureUtils.captureBackground', () => {
  // Read while the suite is being set up, before a test replaces the static field, so `afterEach`
  // can put the real rasteriser back.
  const original = CaptureUtils.rasterize;
  beforeEach(() => {
    // Just these two functions are faked, so the settle wait stands still until a test advances
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    CaptureUtils.rasterize = original;
  });

  it('renders the view off screen at the logical size and rasterises it after the settle time', async () => {
    const seen: { text: string; dir: string; options: unknown }[] = [];
    // The text and direction are read inside the stub because the view is unmounted as soon as
    // rasterising ends.
    CaptureUtils.rasterize = vi.fn<Rasterize>(async (node, options) => {
      seen.push({ text: node.textContent ?? '', dir: node.dir, options });
      return picture();
    });
    // Not awaited yet: the promise can't settle until the fake clock has moved, so awaiting here
    // would hang.
    const result = CaptureUtils.captureBackground({ width: 300, height: 500 }, <p>receipt 42</p>, 3);
    // One millisecond short of the 200 ms settle time, so nothing may have been rasterised; the
    // next single millisecond completes it.
    await vi.advanceTimersByTimeAsync(199);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await result;
    expect(seen).toEqual([
      { text: 'receipt 42', dir: 'ltr', options: { width: 300, height: 500, pixelRatio: 3 } },
    ]);
    expect(document.body.textContent).not.toContain('receipt 42');
  });

  it('passes a rendering failure on and leaves nothing behind', async () => {
    CaptureUtils.rasterize = async () => {
      throw new Error('tainted');
    };
    const result = CaptureUtils.captureBackground({ width: 10, height: 10 }, <p>qr</p>, 1);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler in place.
    const settled = expect(result).rejects.toThrow('tainted');
    await vi.advanceTimersByTimeAsync(200);
    await settled;
    expect(document.body.children).toHaveLength(0);
  });
});

describe('RepaintBoundaryUtils', () => {
  it('saves the picture as a PNG download and confirms it', async () => {
    await new RepaintBoundaryUtils().saveImage(picture(), { showSnackBar: true });
    expect(files().saved).toHaveLength(1);
    expect(files().saved[0]).toMatchObject({ bytes: png, mimeType: 'image/png' });
    expect(files().saved[0].name).toMatch(/^image-\d+\.png$/);
    expect(toasts.current?.text).toBe('wid_save_success');
  });

  it.each([
    ['the picture does not encode', () => picture(null)],
    [
      'the download fails',
      () => {
        // Set inside a function, so it takes effect when this case runs and not while the table is
        // built.
        files().failing = true;
        return picture();
      },
    ],
  ])('reports a failure when %s', async (_case, make) => {
    await new RepaintBoundaryUtils().saveImage(make());
    expect(files().saved).toHaveLength(0);
    expect(toasts.current?.text).toBe('wid_save_fail');
    // Only the failed download logs. A null from `toPng` is an ordinary answer, and `encode` logs
    // just when it throws.
    if (files().failing) expectLogged('image save failed: Error');
  });

  it('shares one PNG file, and nothing when the picture does not encode', async () => {
    const utils = new RepaintBoundaryUtils();
    // The refused picture goes first, so the offer found at index 0 further down must come from
    // the second call.
    await expect(utils.shareImage(picture(null))).resolves.toBeNull();
    expect(share().offers).toHaveLength(0);
    await expect(utils.shareImage(picture())).resolves.toEqual({ status: 'shared' });
    expect(share().offers[0].files).toHaveLength(1);
    expect(share().offers[0].files[0]).toMatchObject({ bytes: png, mimeType: 'image/png' });
    expect(share().offers[0].files[0].name).toMatch(/^share-\d+\.png$/);
  });

  it('tells the user when the share became a download', async () => {
    share().answer = { status: 'downloaded', location: 'Download/share-1.png' };
    await new RepaintBoundaryUtils().shareImage(picture());
    expect(toasts.current?.text).toBe('wid_save_success');
  });
});
