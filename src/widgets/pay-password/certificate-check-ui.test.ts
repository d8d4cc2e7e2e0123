/*
 * Tests that the loading indicator follows changes of the waiting state, not each report of it.
 */
import { describe, expect, it } from 'vitest';
import { loading } from '@/platform/overlay';
import { runCertificateCheck } from './certificate-check-ui';

describe('the start-up certificate check', () => {
  it('shows one loading level while the check waits, and none once the wait ended', async () => {
    const levels: number[] = [];
    const outcome = await runCertificateCheck(
      async ({ onWaiting }) => {
        // Each state is reported twice; if repeats counted, the levels would be 1, 2, 1, 0.
        for (const waiting of [true, true, false, false]) {
          onWaiting(waiting);
          levels.push(loading.count);
        }
        return 'verified';
      },
      () => {},
    );
    expect([outcome, levels]).toEqual(['verified', [1, 1, 0, 0]]);
  });
});
