// Frames a test runs by hand: what asks for a frame waits until the test calls `frame()`.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Stubs the frame callbacks for each test of the file; `frame()` runs the frame asked for, then the task after it. */
export function manualFrames(): { frame: () => Promise<void> } {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    frames.length = 0;
  });
  return {
    frame: () =>
      act(async () => {
        for (const callback of frames.splice(0)) callback(performance.now());
        await new Promise((done) => setTimeout(done, 5));
      }),
  };
}
