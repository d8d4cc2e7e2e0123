import { cleanup } from '@testing-library/react';
import { options } from 'preact';
import { afterEach, vi } from 'vitest';

// The real map of flag addresses imports one module per flag of the set, seconds for every test
// file that shows a flag; views get the same addresses from the file names. The real map is
// tested in src/widgets/flag.
vi.mock('@/widgets/flag/flag-urls', async () => {
  const { existsSync } = await import('node:fs');
  const dir = '/node_modules/flag-icons/flags/1x1/';
  return {
    flagUrl: (region: string) =>
      /^[a-z]{2}$/.test(region) && existsSync(`${process.cwd()}${dir}${region}.svg`)
        ? `${dir}${region}.svg`
        : null,
  };
});

// Preact runs effects after the next frame; React runs pending ones before it handles the next
// event, which is what the tests (and Testing Library's waits) assume. Right after the render is the
// nearest: a test that goes on at once finds every effect of what it saw already run.
options.requestAnimationFrame = (run) => queueMicrotask(run);

afterEach(() => {
  cleanup();
});

// jsdom has no canvas and plays no media: it answers as it does without them (no 2D context, a
// play that does nothing), minus its report of each call. The views cope with both, as in a
// browser that lacks them.
HTMLCanvasElement.prototype.getContext = () => null;
HTMLMediaElement.prototype.play = () => Promise.resolve();

// jsdom reports what it can't do ("Not implemented: …") to the runner's own console, outside any
// test; sent to the test's console instead, the log watch (src/test/log-watch.ts) holds it.
interface VirtualConsole {
  removeAllListeners(): void;
  forwardTo(target: Console): void;
}
const dom = (globalThis as { jsdom?: { virtualConsole: VirtualConsole } }).jsdom;
if (dom) {
  dom.virtualConsole.removeAllListeners();
  dom.virtualConsole.forwardTo(console);
}
