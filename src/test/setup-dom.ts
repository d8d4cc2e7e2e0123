import { cleanup } from '@testing-library/react';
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

afterEach(() => {
  cleanup();
});
