/*
 * Runs `Config` on stub queries to check when callers share one request and how failure and a null
 * answer reach them.
 */
import { describe, expect, it, vi } from 'vitest';
import { TelegramSubEntity } from '@/entities/models/telegram-sub-entity';
import { Config } from '@/services/subscription-service';

describe('Config.getTgSubscribe', () => {
  it('joins callers during a query and asks again after it completed', async () => {
    const answer = new TelegramSubEntity();
    const query = vi.fn(async () => answer);
    const config = new Config(query);
    // The second call comes before the query settles, so it gets the first call's promise.
    const [a, b] = await Promise.all([config.getTgSubscribe(), config.getTgSubscribe()]);
    expect(a).toBe(answer);
    expect(b).toBe(answer);
    expect(query).toHaveBeenCalledTimes(1);
    // The finished promise is still stored, but `querying` is false again, so a second query
    // starts.
    await config.getTgSubscribe();
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('a failing query fails every caller that shares it', async () => {
    const config = new Config(vi.fn(async () => Promise.reject(new Error('down'))));
    const results = await Promise.allSettled([config.getTgSubscribe(), config.getTgSubscribe()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
  });

  it('a failed request gives nothing', async () => {
    expect(await new Config(async () => null).getTgSubscribe()).toBeNull();
  });
});
