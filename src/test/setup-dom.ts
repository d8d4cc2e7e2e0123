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
