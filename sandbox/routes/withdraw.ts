// Withdrawals to a chain address: the networks and fee rules of a currency, and the order, which is
// checked here (address format of the network, limits, balance) and charged the fee computed here,
// whatever the app showed.
import { getBalance, INSUFFICIENT_BALANCE } from '@sandbox/accounts';
import { isAddressOn } from '@sandbox/chain-address';
import { currencyOf } from '@sandbox/currencies';
import { add, compare, isMoney, normalize, truncate } from '@sandbox/money';
import { requireOwnAccount } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import { chainRule, createWithdrawal, withdrawalFee, withdrawChains } from '@sandbox/withdrawals';

export const CHAIN_NOT_OPEN = 'P10431';
export const ADDRESS_INVALID = 'P10432';
export const AMOUNT_BELOW_MIN = 'P10433';
export const AMOUNT_ABOVE_MAX = 'P10434';

/**
 * Compared with the string's length, which counts UTF-16 units, so most emoji count as two.
 */
const NOTE_MAX = 200;

/** The order's amount, sent as a JSON number (a text is taken too), in the currency's decimals. */
export function withdrawAmount(ctx: Ctx, symbol: string): string {
  const value = ctx.field<unknown>('amount', 'any');
  // String() gives the shortest decimal that reads back as the same number, so a JSON 0.1 becomes
  // "0.1" and not its binary expansion.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  // The shape check comes first because compare takes money text. Zero and negative amounts get
  // the same 400.
  if (!isMoney(text) || compare(text, '0') <= 0) throw new ApiError('400', 'invalid field: amount');
  const amount = normalize(text);
  // A currency that currencyOf does not know is held to two decimals.
  const decimals = currencyOf(symbol)?.decimals ?? 2;
  // Extra decimals are refused, not cut off: with two decimals, 1.239 truncates to 1.23, differs
  // from the input and ends in a 400. Both sides are compared as strings, hence the normalizing
  // above.
  if (truncate(amount, decimals) !== amount) {
    throw new ApiError('400', `invalid field: amount (${symbol} takes ${decimals} decimals)`);
  }
  return amount;
}

export function register(r: Router): void {
  r.route('POST', '/foundation/account/withdrawCurrency', (ctx) => {
    ctx.requireUser();
    return withdrawChains(ctx.field('symbol', 'string', { maxLength: 10 }));
  });

  r.route('POST', '/foundation/trade/withdrawToChain', (ctx) => {
    const user = ctx.requireUser();
    // The account id only has to pass this check; the balance read and the order below go by the
    // signed-in user and the symbol.
    requireOwnAccount(user, ctx.field('accountId', 'id'));
    const symbol = ctx.field('symbol', 'string', { maxLength: 10 });
    const chain = ctx.field('toChain', 'string', { maxLength: 20 });
    const address = ctx.field('toAddress', 'string', { maxLength: 128 });
    const note = ctx.optional('note', 'string') ?? '';
    if (note.length > NOTE_MAX) throw new ApiError('400', `invalid field: note (at most ${NOTE_MAX})`);
    // Looked up before the address and the amount, since the rule supplies the limits and the fee
    // for this pair of currency and network.
    const rule = chainRule(symbol, chain);
    if (!rule) throw new ApiError(CHAIN_NOT_OPEN, 'This currency cannot be withdrawn on this network');
    if (!isAddressOn(chain, address)) {
      throw new ApiError(ADDRESS_INVALID, 'The address is not valid on this network');
    }
    const amount = withdrawAmount(ctx, symbol);
    // Both limits are inclusive: an amount equal to the minimum or the maximum passes.
    if (compare(amount, rule.min) < 0) throw new ApiError(AMOUNT_BELOW_MIN, `The minimum is ${rule.min}`);
    if (compare(amount, rule.max) > 0) throw new ApiError(AMOUNT_ABOVE_MAX, `The maximum is ${rule.max}`);
    const fee = withdrawalFee(rule, symbol, amount);
    // A user with no account in this currency counts as holding zero.
    const balance = getBalance(ctx.db, user.id, symbol)?.balance ?? '0';
    // The fee comes on top of the amount: sending 100 with a fee of 1 needs a balance of 101, and
    // exactly 101 is enough.
    if (compare(add(amount, fee), balance) > 0)
      throw new ApiError(INSUFFICIENT_BALANCE, 'Insufficient balance');
    const order = createWithdrawal(ctx.db, {
      way: 'CHAIN',
      payerId: user.id,
      currency: symbol,
      amount,
      fee,
      note,
      target: { address, chain },
      bill: { label: 'FOUNDATION_WITHDRAW_COIN', extLabel: chain, details: { address, extHash: '' } },
    });
    return order.order_no;
  });
}
