// Frames a test runs by hand: what asks for a frame waits until the test draws it.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

/** Stubs the frame callbacks from now on (a cancelled one never runs); returns the drawing of the frames asked for so far. */
function stubFrames(): () => void {
  const frames = new Map<number, FrameRequestCallback>();
  let last = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++last, callback);
    return last;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  return () => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(performance.now());
  };
}

/**
 * Frames by hand within one test, until its globals are unstubbed (`vi.unstubAllGlobals`):
 * `paint()` draws the frames asked for so far, in the caller's task.
 */
export function framesByHand(): { paint: () => void } {
  return { paint: stubFrames() };
}

/** Stubs the frame callbacks for each test of the file; `frame()` runs the frames asked for, then the task after them. */
export function manualFrames(): { frame: () => Promise<void> } {
  let paint = () => {};
  beforeEach(() => {
    paint = stubFrames();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  return {
    frame: () =>
      act(async () => {
        paint();
        await new Promise((done) => setTimeout(done, 5));
      }),
  };
}
