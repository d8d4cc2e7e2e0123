/*
 * Tests when a part swaps its placeholder for its content: with the data, once the wait runs out,
 * or a frame after either. Frames come only from `paint`, and the one test about the wait runs on
 * fake timers. The switch that delays bodies is shared by the whole app, so it is set before each
 * test and put back after.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/platform/nav';
import { manualFrames } from '@/test/frames';
import { WithFirstData } from './with-first-data';

// Frames are drawn only when a test says so; the part draws in the task after the frame (a message).
const { frame: paint } = manualFrames();

beforeEach(() => {
  // As in the app: a part drawn a frame later waits only where bodies are drawn late.
  nav.deferBodies = true;
});
afterEach(() => {
  nav.deferBodies = false;
  cleanup();
  // Fake timers left on would keep the real 5 ms pause of a later test from ever ending.
  vi.useRealTimers();
});

function Part({ ready, afterFrame = false }: { ready: boolean; afterFrame?: boolean }) {
  return (
    <WithFirstData ready={ready} placeholder={<p>stand-in</p>} afterFrame={afterFrame} withinMs={300}>
      <p>content</p>
    </WithFirstData>
  );
}

describe('WithFirstData', () => {
  it('draws with the data: at once when it is there, in the render that brings it otherwise', () => {
    expect(render(<Part ready />).container.textContent).toBe('content');
    const later = render(<Part ready={false} />);
    expect(later.container.textContent).toBe('stand-in');
    // The component sets its state while rendering, so the content is there as soon as this call
    // returns.
    later.rerender(<Part ready />);
    expect(later.container.textContent).toBe('content');
  });

  it('draws without the data once the wait is over, and stays drawn when the data goes', () => {
    vi.useFakeTimers();
    const { rerender, container } = render(<Part ready={false} />);
    // One millisecond short of the 300 given to `Part`; the next step reaches it exactly.
    act(() => vi.advanceTimersByTime(299));
    expect(container.textContent).toBe('stand-in');
    act(() => vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('content');
    rerender(<Part ready={false} />);
    expect(container.textContent).toBe('content');
  });

  it('with `afterFrame`, draws in the task after the frame that follows the data, not with it', async () => {
    const { rerender, container } = render(<Part ready={false} afterFrame />);
    rerender(<Part ready afterFrame />);
    expect(container.textContent).toBe('stand-in');
    // Real time passes without a frame: a later task alone must not bring the content.
    await act(async () => new Promise<void>((done) => setTimeout(done, 5)));
    expect(container.textContent).toBe('stand-in');
    await paint();
    expect(container.textContent).toBe('content');
  });

  it('with `afterFrame`, a part whose data is there at mount still waits for a frame', async () => {
    const { container } = render(<Part ready afterFrame />);
    expect(container.textContent).toBe('stand-in');
    await paint();
    expect(container.textContent).toBe('content');
  });
});
