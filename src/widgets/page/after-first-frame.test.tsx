/*
 * Checks that a part held back for a frame shows neither with the first draw nor after mere
 * waiting, but once a hand-driven frame is painted, and that it shows at once while
 * `nav.deferBodies` is off.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { nav } from '@/platform/nav';
import { manualFrames } from '@/test/frames';
import { AfterFirstFrame } from './after-first-frame';

// Frames are drawn only when a test says so.
const { frame: paint } = manualFrames();

// `nav` is shared by the tests: left on, the flag would hold back the second test's children too.
afterEach(() => {
  nav.deferBodies = false;
});

describe('AfterFirstFrame', () => {
  it('draws its children only in the task after the first frame it was drawn in', async () => {
    nav.deferBodies = true;
    render(<AfterFirstFrame>list</AfterFirstFrame>);
    expect(screen.queryByText('list')).toBeNull();
    await act(async () => {
      await new Promise<void>((done) => setTimeout(done, 10));
    });
    // Tasks alone do not draw it: the frame does.
    expect(screen.queryByText('list')).toBeNull();
    await paint();
    expect(screen.getByText('list')).toBeTruthy();
  });

  it('draws them at once where bodies are not deferred', () => {
    render(<AfterFirstFrame>list</AfterFirstFrame>);
    expect(screen.getByText('list')).toBeTruthy();
  });
});
