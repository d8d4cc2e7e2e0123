import type { FullConfig } from '@playwright/test';
import { startStacks } from '../scripts/e2e-stacks.mjs';

/** One stack per worker, up before the first test and stopped after the last. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  return startStacks(config.workers);
}
