// Chain deposit addresses through HTTP, read with the app's own reader.
import type { Sandbox } from '@sandbox/server';
import { call, type Reply, startTestSandbox } from '@sandbox/test-client';
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/entities/json/json-value';
import { ShineAddressEntity } from '@/entities/models/shine-address-entity';
import { AddressUtils } from '@/utils/address-checkers';

let sandbox: Sandbox;
let demo: string;
let other: string;

beforeAll(async () => {
  ({ sandbox } = await startTestSandbox());
});
afterAll(() => sandbox.close());
// Both tokens are issued after the reset, so a test works with sessions that belong to the state
// it starts from.
beforeEach(() => {
  sandbox.control.reset();
  demo = sandbox.sessions.issue(1);
  other = sandbox.sessions.issue(2);
});

/**
 * The symbol is typed unknown so that a test can also send a value of the wrong type. Without a
 * token no Authorization header goes out at all, rather than an empty one.
 */
const ask = (symbol: unknown, token?: string): Promise<Reply> =>
  call(`${sandbox.apiBase}/foundation/account/v2/depositCurrency`, {
    json: { symbol },
    headers: token ? { Authorization: token } : {},
  });

/**
 * Checks the envelope before it reads the data, with the reply's text as the failure message. The
 * text is then parsed again with lossless-json, which keeps each number as it was written.
 */
async function networks(symbol: string, token: string): Promise<ShineAddressEntity[]> {
  const reply = await ask(symbol, token);
  expect(reply.envelope, reply.text).toMatchObject({ success: true, code: '200' });
  return ((parse(reply.text) as JsonMap).data as JsonMap[]).map((json) => ShineAddressEntity.fromJson(json));
}

describe('chain deposit addresses', () => {
  it("gives each user one address per network, in the network's own form, and keeps it", async () => {
    const first = await networks('USDT', demo);
    expect(first.map((n) => [n.chain, n.config?.feeType, n.config?.feeV, n.config?.min])).toEqual([
      ['TRON', 'FIXED', '1', '10'],
      ['ETH', 'PERCENTAGE', '0.001', '20'],
      ['BSC', 'FIXED', '0.5', '10'],
    ]);
    const [tron, eth, bsc] = first.map((n) => n.rechargeAddress ?? '');
    expect(AddressUtils.matchAddress(tron)).toContain('TRC20');
    expect(AddressUtils.matchAddress(eth)).toContain('ERC20');
    // A closed network is listed without an address.
    expect(bsc).toBe('');
    expect((await networks('USDT', demo)).map((n) => n.rechargeAddress)).toEqual([tron, eth, '']);
    const others = (await networks('USDT', other)).map((n) => n.rechargeAddress);
    // Only the two real addresses are compared between the users; the closed network's empty
    // string identifies no one.
    expect(others).not.toContain(tron);
    expect(others).not.toContain(eth);
  });

  // The helper insists on a successful reply, so an unknown currency has to come back as an empty
  // list and not as an error.
  it('lists no network for a currency that has none, nor for an unknown one', async () => {
    expect(await networks('USD', demo)).toEqual([]);
    expect(await networks('XYZ', demo)).toEqual([]);
  });

  it('answers only a signed-in user', async () => {
    expect((await ask('USDT')).envelope).toMatchObject({ success: false });
    // This caller is signed in; what is refused here is a symbol sent as a number.
    expect((await ask(7, demo)).envelope).toMatchObject({ success: false });
  });
});
