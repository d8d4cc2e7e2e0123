// Withdrawals to a bank card: the order is checked here (the card's bank takes the currency, the
// channel's limits, the balance) and charged the fee computed here, whatever the app showed.
import { getBalance, INSUFFICIENT_BALANCE } from '@sandbox/accounts';
import { bankOf, cardRuleOf, cardWithdrawFee } from '@sandbox/banks';
import { add, compare } from '@sandbox/money';
import { requireOwnAccount } from '@sandbox/people';
import { ApiError, type Router } from '@sandbox/router';
import { withdrawAmount } from '@sandbox/routes/withdraw';
import { createWithdrawal } from '@sandbox/withdrawals';

export const CARD_CHANNEL_CLOSED = 'P10442';
export const CARD_AMOUNT_BELOW_MIN = 'P10443';
export const CARD_AMOUNT_ABOVE_MAX = 'P10444';

const NOTE_MAX = 50;
/**
 * Letters and digits only, 4 to 32 of them: "12345678" passes, "1234 5678" fails because of the
 * space. No check digit is tested.
 */
const CARD_NO = /^[A-Za-z0-9]{4,32}$/;

/**
 * The members are unknown because the card is read as 'any': the type names the keys but proves
 * nothing, so the handler tests each value before using it.
 */
interface CardBody {
  name?: unknown;
  bankId?: unknown;
  cardNo?: unknown;
  subBankName?: unknown;
}

/**
 * Trimming serves only the blank test. " A " passes and keeps its spaces, which also count towards
 * max.
 */
const text = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

export function register(r: Router): void {
  r.route('POST', '/foundation/trade/withdrawToCard', (ctx) => {
    const user = ctx.requireUser();
    requireOwnAccount(user, ctx.field('accountId', 'id'));
    const symbol = ctx.field('symbol', 'string', { maxLength: 10 });
    const note = ctx.optional('note', 'string') ?? '';
    if (note.length > NOTE_MAX) throw new ApiError('400', `invalid field: note (at most ${NOTE_MAX})`);
    const rule = cardRuleOf(symbol, ctx.field('channel', 'number'));
    if (!rule)
      throw new ApiError(CARD_CHANNEL_CLOSED, 'This currency cannot be withdrawn to a card this way');
    const card = ctx.field<CardBody>('card', 'any');
    // An id may be a number or a bigint; a string such as "12" becomes null and is refused below.
    // The ?. covers a null card, and once a bank is found the card is known to exist, so later
    // lines read it directly.
    const bankId = typeof card?.bankId === 'number' || typeof card?.bankId === 'bigint' ? card.bankId : null;
    const bank = bankId === null ? null : bankOf(bankId, symbol);
    if (!bank) throw new ApiError('400', 'invalid field: card.bankId');
    if (typeof card.cardNo !== 'string' || !CARD_NO.test(card.cardNo))
      throw new ApiError('400', 'invalid field: card.cardNo');
    if (!text(card.name, 64)) throw new ApiError('400', 'invalid field: card.name');
    // Unlike the name and number, the branch never stops the order: when missing, blank or over
    // 128 characters it is kept as ''.
    const branch = text(card.subBankName, 128) ? card.subBankName : '';
    const amount = withdrawAmount(ctx, symbol);
    // Both limits apply to the amount without the fee and are inclusive: with a minimum of 10, 10
    // passes and 9.99 does not.
    if (compare(amount, rule.min) < 0)
      throw new ApiError(CARD_AMOUNT_BELOW_MIN, `The minimum is ${rule.min}`);
    if (compare(amount, rule.max) > 0)
      throw new ApiError(CARD_AMOUNT_ABOVE_MAX, `The maximum is ${rule.max}`);
    const fee = cardWithdrawFee(rule, symbol, amount);
    const balance = getBalance(ctx.db, user.id, symbol)?.balance ?? '0';
    // The fee comes on top of the amount: 100 with a fee of 2 needs 102, and a balance of exactly
    // 102 is enough. A user with no balance in this currency counts as having 0.
    if (compare(add(amount, fee), balance) > 0)
      throw new ApiError(INSUFFICIENT_BALANCE, 'Insufficient balance');
    // The withdrawal records read bankId, cardNo and name from target, and channel, feeType and
    // feeV from bill.details, so these keys must keep their names. The bank id is written as a
    // string, since JSON cannot hold a bigint.
    const order = createWithdrawal(ctx.db, {
      way: 'CARD',
      payerId: user.id,
      currency: symbol,
      amount,
      fee,
      note,
      target: { bankId: String(bank.id), bank: bank.name, cardNo: card.cardNo, name: card.name, branch },
      bill: {
        label: 'FOUNDATION_WITHDRAW_LEGER',
        extLabel: rule.channel,
        details: {
          bank: bank.name,
          name: card.name,
          cardNo: card.cardNo,
          channel: rule.channel,
          feeType: rule.feeType,
          feeV: rule.feeV,
          note,
        },
      },
    });
    return order.order_no;
  });
}
