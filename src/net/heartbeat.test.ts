/*
 * Checks when a heartbeat is due, how its timer is kept and which request it makes. The first
 * group replaces `send` with a counter and fakes the clock, so only the stored time of the last
 * beat and the current time decide. The second group sends a real beat to a local stub server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { resetHttp, setupHttp, startStub } from '../test/net-kit';
import { HeartBeat, LAST_HEART_BEAT_KEY } from './heartbeat';
import { HttpResponses } from './http-responses';

const NOW = new Date('2024-06-01T10:00:00Z').getTime();

function beatCounter() {
  const beat = new HeartBeat();
  const send = vi.fn(async () => new HttpResponses({ ok: true }));
  beat.send = send;
  return { beat, send };
}

describe('HeartBeat', () => {
  beforeEach(async () => {
    // The last beat's time lives in the preferences, so one test's beat would hold back the next
    // one's.
    await platform.prefs.clear();
    // Only the interval functions and Date are faked; promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Whole minutes count: 299,000 ms truncates to 4 and stays quiet, 300,000 ms gives 5 and beats.
  // A time one minute ahead gives -1, which is also below 5.
  it.each([
    ['4:59', 4 * 60_000 + 59_000, 0],
    ['5:00', 5 * 60_000, 1],
    ['in the future (clock set back)', -60_000, 0],
  ])('last beat %s ago: %i beat(s)', async (_name, ago, beats) => {
    await platform.prefs.setInt(LAST_HEART_BEAT_KEY, NOW - ago);
    const { beat, send } = beatCounter();
    await beat.heartBeat();
    expect(send).toHaveBeenCalledTimes(beats);
    // A beat moves the stored time to now, while a skipped one must leave it alone, or the wait
    // would start over at each check.
    expect(platform.prefs.getInt(LAST_HEART_BEAT_KEY)).toBe(beats ? NOW : NOW - ago);
  });

  it('beats at once on the first start, then every five minutes of wall-clock time', async () => {
    const { beat, send } = beatCounter();
    // With nothing stored the last beat counts as time 0, so the first start is long overdue.
    beat.start();
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4 * 60_000 + 30_000);
    expect(send).toHaveBeenCalledTimes(1);
    // The tenth 30-second tick lands exactly on five minutes; the ninth, at 4:30, still counted 4.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(send).toHaveBeenCalledTimes(2);
    beat.cancel();
  });

  it('keeps one timer over two starts, and makes a new one after a cancel', async () => {
    const { beat, send } = beatCounter();
    beat.start();
    beat.start();
    expect(vi.getTimerCount()).toBe(1);
    beat.cancel();
    expect(vi.getTimerCount()).toBe(0);
    beat.start(); // less than five minutes since the first beat: no beat now
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(1);
    expect(send).toHaveBeenCalledTimes(1);
    beat.cancel();
  });

  it('a beat whose client is not set up yet is logged, not left as an unhandled rejection', async () => {
    const beat = new HeartBeat();
    beat.send = () => {
      // Throws at once instead of returning a rejected promise, so a catch on the promise alone
      // would miss it.
      throw new Error('Request.init has not run');
    };
    await expect(beat.heartBeat()).resolves.toBeUndefined();
  });
});

describe('HeartBeat.send', () => {
  afterEach(resetHttp);

  it('posts to the heartbeat endpoint without a body or an overlay', async () => {
    const stub = await startStub();
    try {
      await setupHttp({ urls: [stub.api] });
      await new HeartBeat().send();
      expect(stub.requests.map((r) => [r.method, r.url, r.body])).toEqual([
        ['POST', '/app/foundation-server/foundation/user/heartbeat', ''],
      ]);
    } finally {
      await stub.close();
    }
  });
});
