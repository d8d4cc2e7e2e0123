// Premium USDT addresses through HTTP: per-network lists, one pinned address per network, remark
// names, and only the user's own addresses can be changed.
import { RIGHT_NOT_FOUND } from '@sandbox/shine';
import { call, data, type Reply, testSandboxPerFile } from '@sandbox/test-client';
import { ALIAS_MAX, USDT_NETWORKS } from '@sandbox/usdt-rights';
import { describe, expect, it } from 'vitest';

const box = testSandboxPerFile();

interface Address {
  no: string;
  shineContent: string;
  shineTypeDesc: string;
  alias: string;
  pinToTop: boolean;
}

const list = async (token: string, shineType: number) =>
  data<Address[]>(await box.post('/foundation/shine/v2/listRights', { shineType }, token));

/**
 * Reduces a list to pairs of number and pin, in the order served, so one comparison checks both
 * the flag and the sorting.
 */
const pinned = async (token: string, shineType: number) =>
  (await list(token, shineType)).map((a) => [a.no, a.pinToTop]);

const codeOf = (reply: Reply) => String(reply.envelope?.code);

describe('premium USDT addresses', () => {
  it('lists the networks and each network’s addresses, the pinned one first', async () => {
    const token = await box.logIn('12345678');
    const networks = data<{ key: number; value: string }[]>(
      await call(`${box.sandbox.apiBase}/foundation/shine/v2/listUShineType`, {
        headers: { Authorization: token },
      }),
    );
    expect(networks).toEqual(USDT_NETWORKS);
    // Promise.all keeps the order of its input, and the networks were just compared with
    // USDT_NETWORKS, so the first list is TRC20 and the second ERC20.
    const [trc, erc] = await Promise.all(networks.map((n) => list(token, n.key)));
    expect(trc.map((a) => [a.no, a.shineTypeDesc, a.pinToTop])).toEqual([
      ['U-DEMO-1', 'TRC20', true],
      ['U-DEMO-2', 'TRC20', false],
    ]);
    expect(erc.map((a) => a.no)).toEqual(['U-DEMO-3']);
    // Account numbers are not addresses.
    expect(trc.concat(erc).some((a) => a.no.startsWith('R-'))).toBe(false);
  });

  it('moves the pin within the network only', async () => {
    const token = await box.logIn('12345678');
    // The pin update rewrites the flag of the user's whole network: it becomes true where the
    // number matches and false elsewhere, which unpins U-DEMO-1 in the same statement.
    data(await box.post('/foundation/shine/v2/pinToTop', { rightsNo: 'U-DEMO-2' }, token));
    expect(await pinned(token, 21)).toEqual([
      ['U-DEMO-2', true],
      ['U-DEMO-1', false],
    ]);
    // U-DEMO-3 is of network 22 and starts unpinned. Pinning it must leave the pin of network 21
    // where the step before put it.
    data(await box.post('/foundation/shine/v2/pinToTop', { rightsNo: 'U-DEMO-3' }, token));
    expect(await pinned(token, 21)).toEqual([
      ['U-DEMO-2', true],
      ['U-DEMO-1', false],
    ]);
    expect(await pinned(token, 22)).toEqual([['U-DEMO-3', true]]);
  });

  it('keeps the remark as sent, an empty one included, up to its length', async () => {
    const token = await box.logIn('12345678');
    const aliasOf = async () => (await list(token, 21)).find((a) => a.no === 'U-DEMO-1')?.alias;
    const setAlias = (alias: string) =>
      box.post('/foundation/shine/v2/setAlias', { rightsNo: 'U-DEMO-1', alias }, token);

    // The blanks around the word must survive: the remark is stored as it is sent, without
    // trimming.
    data(await setAlias('  savings  '));
    expect(await aliasOf()).toBe('  savings  ');
    data(await setAlias(''));
    expect(await aliasOf()).toBe('');
    // One character over the limit, 33 for an ALIAS_MAX of 32, is refused, and the empty remark
    // set before stays.
    expect(codeOf(await setAlias('x'.repeat(ALIAS_MAX + 1)))).toBe('400');
    expect(await aliasOf()).toBe('');
  });

  it('refuses another user’s address and an account number, changing nothing', async () => {
    const other = await box.logIn('87654321');
    expect(await list(other, 21)).toEqual([]);
    for (const [path, body] of [
      ['pinToTop', { rightsNo: 'U-DEMO-2' }],
      ['setAlias', { rightsNo: 'U-DEMO-2', alias: 'mine' }],
    ] as const) {
      // Another user's address gets the same code as a number that is no USDT address, so the
      // answer doesn't tell that the address exists.
      expect(codeOf(await box.post(`/foundation/shine/v2/${path}`, body, other))).toBe(RIGHT_NOT_FOUND);
    }
    const owner = await box.logIn('12345678');
    expect(codeOf(await box.post('/foundation/shine/v2/pinToTop', { rightsNo: 'R-DEMO-2' }, owner))).toBe(
      RIGHT_NOT_FOUND,
    );
    // These are the seeded values, though tests above moved the pin and emptied the remark, so
    // this relies on the data being restored between tests.
    expect((await list(owner, 21)).map((a) => [a.no, a.alias, a.pinToTop])).toEqual([
      ['U-DEMO-1', 'Main wallet', true],
      ['U-DEMO-2', '', false],
    ]);
  });
});
