/*
 * Exercises the stored pay settings with hand-made request functions in place of the server:
 * reading them, refreshing them, and loading the old ones while a refresh is under way. The cases
 * share one preference, so the store is emptied before each.
 */
import { LosslessNumber } from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { expectLogged } from '@/test/log-watch';
import { loadPayConfig, PAY_CONFIG_KEY, readStoredPayConfig, refreshPayConfig } from './pay-config-cache';

beforeEach(async () => {
  await platform.prefs.clear();
});

describe('stored pay settings', () => {
  it('is null when nothing or something unreadable is stored', async () => {
    expect(readStoredPayConfig()).toBeNull();
    await platform.prefs.setString(PAY_CONFIG_KEY, '{not json');
    expect(readStoredPayConfig()).toBeNull();
    expectLogged(/^Get Pay Config error accessing cache or making request: SyntaxError/);
    // Valid JSON that is not a map gives null through the `isJsonMap` check, without passing the
    // catch that logs.
    await platform.prefs.setString(PAY_CONFIG_KEY, '[1]');
    expect(readStoredPayConfig()).toBeNull();
  });

  it('stores the answer of a refresh and reads it back', async () => {
    const stored = await refreshPayConfig(async () => ({ transfer: '1', withdraw: new LosslessNumber('2') }));
    expect(stored).toBe(true);
    expect(readStoredPayConfig()?.toJson()).toEqual({ transfer: '1', withdraw: '2' });
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), 'Get Pay Config Error: Error: offline'],
    ['an answer without data', () => Promise.resolve(null), null],
  ])('keeps the stored settings after %s', async (_label, fetch, logged) => {
    await platform.prefs.setString(PAY_CONFIG_KEY, '{"transfer":"old","withdraw":""}');
    expect(await refreshPayConfig(fetch)).toBe(false);
    expect(readStoredPayConfig()?.transfer).toBe('old');
    if (logged) expectLogged(logged);
  });

  it('answers at once from the store and refreshes in the background', async () => {
    await platform.prefs.setString(PAY_CONFIG_KEY, '{"transfer":"old"}');
    let answer: (value: { transfer: string }) => void = () => {};
    // The promise executor runs during the call of `fetch`, so `answer` is the real resolver as
    // soon as `loadPayConfig` returns.
    const fetch = vi.fn(() => new Promise<{ transfer: string }>((resolve) => (answer = resolve)));
    // The refresh starts before the store is read, but it is still waiting for `fetch`, so the
    // read finds the old text.
    expect(loadPayConfig(fetch)?.transfer).toBe('old');
    expect(fetch).toHaveBeenCalledTimes(1);
    answer({ transfer: 'new' });
    // `loadPayConfig` hands out no promise for its refresh, so the write has to be polled for.
    await vi.waitFor(() => expect(readStoredPayConfig()?.transfer).toBe('new'));
  });
});
