import type { FullConfig } from '@playwright/test';
import { startStacks } from '../scripts/e2e-stacks.mjs';
import { reportKnownFailures } from './contrast';

/** One stack per worker, up before the first test and stopped after the last. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const stop = await startStacks(config.workers);
  return async () => {
    await stop();
    reportKnownFailures();
  };
}
