// The payout of a KHQR payment into the network, asked about until it ends: one request at a time,
// the next a second after each answer, a failed one asked again later and later, and after a
// bounded time given up (the bill tells the rest).
import { TransferApi } from '@/apis/transfer-api';

/** 0 the payout is running, 1 paid out, -1 expired; the server may end with other values. */
export const PayoutStatus = { running: 0, success: 1, failed: -1 } as const;

export const pollTiming = {
  /** Between an answer and the next request. */
  answerGapMs: 1000,
  /** The first wait after a failed request; it doubles with each failure in a row. */
  retryBaseMs: 2000,
  retryMaxMs: 16_000,
  /** How long the payout is asked about before it is given up. */
  giveUpAfterMs: 120_000,
};

/** How the asking ended: the payout's end with its hash, the bounded time over, or the asker gone. */
type PayoutWatch = { kind: 'ended'; status: number; hash: string } | { kind: 'gaveUp' } | { kind: 'stopped' };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const KhqrPayouts = {
  /** Asks about the payout of `bizNo` while `watching` holds, until it ends or the bounded time is over. */
  async watch(bizNo: string, watching: () => boolean): Promise<PayoutWatch> {
    const start = Date.now();
    let failures = 0;
    while (watching()) {
      const answer = await TransferApi.getKHQRTransferStatus(bizNo);
      if (!watching()) break;
      if (answer) {
        failures = 0;
        const status = answer.status ?? PayoutStatus.running;
        if (status !== PayoutStatus.running) {
          const hash = answer.hash === null || answer.hash === undefined ? '' : String(answer.hash);
          return { kind: 'ended', status, hash };
        }
      } else {
        failures += 1;
      }
      // Elapsed time from the clock: timers sleep in hidden tabs.
      if (Date.now() - start >= pollTiming.giveUpAfterMs) return { kind: 'gaveUp' };
      await wait(
        failures === 0
          ? pollTiming.answerGapMs
          : Math.min(pollTiming.retryBaseMs * 2 ** (failures - 1), pollTiming.retryMaxMs),
      );
    }
    return { kind: 'stopped' };
  },
};
