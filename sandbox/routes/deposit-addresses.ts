// Chain deposit: the networks a currency can be deposited on, each with its minimum and fee, and
// the user's own address there. The address is made the first time it is asked for and kept.
import { randomBytes } from 'node:crypto';
import { currencyOf } from '@sandbox/currencies';
import type { Db } from '@sandbox/db';
import type { Router } from '@sandbox/router';

interface DepositNetwork {
  chain: string;
  /** Closed networks are listed without an address. */
  open: boolean;
  min: string;
  feeType: 'FIXED' | 'FLOAT' | 'PERCENTAGE';
  /** A fraction of the amount for "PERCENTAGE". */
  feeV: string;
}

/** The networks of each currency that can be deposited from a chain; others have none. */
export const DEPOSIT_NETWORKS: Readonly<Record<string, readonly DepositNetwork[]>> = {
  USDT: [
    { chain: 'TRON', open: true, min: '10', feeType: 'FIXED', feeV: '1' },
    { chain: 'ETH', open: true, min: '20', feeType: 'PERCENTAGE', feeV: '0.001' },
    { chain: 'BSC', open: false, min: '10', feeType: 'FIXED', feeV: '0.5' },
  ],
};

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** A fresh address in the network's own form: "T" and 33 base58 characters, or "0x" and 40 hex digits. */
function newAddress(chain: string): string {
  if (chain === 'TRON') {
    const bytes = randomBytes(33);
    return `T${Array.from(bytes, (b) => BASE58[b % BASE58.length]).join('')}`;
  }
  return `0x${randomBytes(20).toString('hex')}`;
}

interface AddressRow {
  address: string;
}

/** The user's address for the currency on the network, made on first use. */
export function depositAddress(db: Db, userId: bigint, symbol: string, chain: string): string {
  return db.transaction(() => {
    const row = db
      .prepare('SELECT address FROM deposit_addresses WHERE user_id = ? AND symbol = ? AND chain = ?')
      .get(userId, symbol, chain) as AddressRow | undefined;
    if (row) return row.address;
    const address = newAddress(chain);
    db.prepare(
      'INSERT INTO deposit_addresses (user_id, symbol, chain, address, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, symbol, chain, address, Date.now());
    return address;
  })();
}

export function register(r: Router): void {
  r.route('POST', '/foundation/account/v2/depositCurrency', (ctx) => {
    const user = ctx.requireUser();
    const currency = currencyOf(ctx.field('symbol', 'string', { maxLength: 10 }));
    if (!currency) return [];
    return (DEPOSIT_NETWORKS[currency.symbol] ?? []).map((network) => ({
      chain: network.chain,
      rechargeAddress: network.open ? depositAddress(ctx.db, user.id, currency.symbol, network.chain) : '',
      config: {
        chainName: network.chain,
        enable: network.open ? 1 : 0,
        feeType: network.feeType,
        feeV: network.feeV,
        min: network.min,
        symbol: currency.symbol,
        type: 'DEPOSIT',
      },
      // The sandbox sells no premium addresses.
      shineList: [],
    }));
  });
}
