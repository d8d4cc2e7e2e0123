/*
 * Takes the avatar sheet through opening, picking, cropping and closing inside the navigation
 * host, with a memory camera or a spy in place of picking and a spy for the cropper. Fake timers
 * hold back the delayed re-arming of the lock, and `lock` records the order of the hook calls.
 * `open` shows the sheet, a click starts the photo flow, and an async `act` lets its promises
 * settle before the outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { MemoryCamera } from '@/platform/camera/memory';
import { NavHost, nav } from '@/platform/nav';
import { registry } from '@/platform/registry';
import { ImageUtils } from '@/widgets/images';
import { HeadConfirm, type HeadResult, HeadStatus } from './head-confirm';
import { headConfirmHooks } from './head-confirm-hooks';

const camera = () => platform.camera as MemoryCamera;
const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' });
const cropped = new File([new Uint8Array([4])], 'cropped.jpg', { type: 'image/jpeg' });

let lock: string[];
beforeEach(() => {
  vi.useFakeTimers();
  lock = [];
  headConfirmHooks.current = {
    pauseChecker: () => lock.push('paused'),
    resetChecker: () => lock.push('armed'),
  };
  nav.setRoutes([{ name: '/settings', page: () => <p>settings</p> }], null);
  render(<NavHost />);
  act(() => void nav.push('/settings'));
});
afterEach(() => {
  act(() => runInAction(() => nav.reset()));
  registry.reset();
  // These arrays belong to the shared platform camera; leftover entries would carry over into the
  // next test.
  camera().answers.length = 0;
  camera().picks.length = 0;
  headConfirmHooks.current = {};
  vi.useRealTimers();
});

/**
 * Hands back the promise while it is pending: it settles only once the sheet closes, which the
 * test brings about later.
 */
function open(): Promise<HeadResult | null> {
  let result!: Promise<HeadResult | null>;
  act(() => {
    result = HeadConfirm.show();
  });
  return result;
}

describe('HeadConfirm', () => {
  it('stays open with the lock off when the cropper is cancelled, and re-arms the lock 500 ms after closing', async () => {
    const crop = vi.spyOn(ImageUtils, 'cropEdit').mockResolvedValue(null);
    camera().answers.push(photo);
    const result = open();
    expect(lock).toEqual(['paused']);
    fireEvent.click(screen.getByRole('button', { name: /settings_take/ }));
    await act(async () => {});
    expect(crop).toHaveBeenCalledWith(photo);
    expect(camera().picks[0].source).toBe('camera');
    expect(screen.getByTestId('head-confirm')).toBeTruthy();
    act(() => nav.back());
    // Lets `show` reach its `finally`, which sets the 500 ms timeout; the clock may move only
    // after that.
    await act(async () => {});
    await expect(result).resolves.toBeNull();
    act(() => vi.advanceTimersByTime(499));
    expect(lock).toEqual(['paused']);
    act(() => vi.advanceTimersByTime(1));
    expect(lock).toEqual(['paused', 'armed']);
  });

  it('answers the gallery choice with the cropped picture', async () => {
    vi.spyOn(ImageUtils, 'cropEdit').mockResolvedValue(cropped);
    camera().answers.push(photo);
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: /settings_upload/ }));
    await act(async () => {});
    await expect(result).resolves.toEqual({ status: HeadStatus.photo, path: cropped });
    expect(camera().picks[0].source).toBe('gallery');
  });

  it('stays open when the user picks nothing, and runs one photo flow at a time', async () => {
    const crop = vi.spyOn(ImageUtils, 'cropEdit');
    let answer!: (file: File | null) => void;
    // The pick stays pending until the test calls `answer`, which keeps the first flow busy while
    // the second tap comes.
    vi.spyOn(ImageUtils, 'tryPickImagePath').mockImplementation(
      () =>
        new Promise<File | null>((resolve) => {
          answer = resolve;
        }),
    );
    open();
    fireEvent.click(screen.getByRole('button', { name: /settings_take/ }));
    // The sheet's `busy` flag has no time limit, so a tap 600 ms later is still dropped.
    vi.advanceTimersByTime(600);
    fireEvent.click(screen.getByRole('button', { name: /settings_upload/ }));
    expect(ImageUtils.tryPickImagePath).toHaveBeenCalledTimes(1);
    await act(async () => answer(null));
    expect(crop).not.toHaveBeenCalled();
    expect(screen.getByTestId('head-confirm')).toBeTruthy();
  });
});
