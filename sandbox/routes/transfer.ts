// Transfers between users and KHQR payments. Both create an unpaid order only; the signed payment
// pays it. Creating one needs an accepted client certificate ("P10402" otherwise).

import { getBalance, INSUFFICIENT_BALANCE } from '@sandbox/accounts';
import { cardRuleJson, cardWithdrawRules } from '@sandbox/banks';
import { requireCertificate } from '@sandbox/certs';
import { currencyOf } from '@sandbox/currencies';
import { jsonId, sameId, textId, type UserId } from '@sandbox/ids';
import { decodeKhqr, khqrPaymentRefusal } from '@sandbox/khqr';
import { askPayout } from '@sandbox/khqr-payouts';
import { add, compare, isMoney, normalize, truncate } from '@sandbox/money';
import { createOrder, ownOrder, SELF_PAYMENT } from '@sandbox/orders';
import { nameMatches, phoneMatches, requireOwnAccount, type UserRow, userById } from '@sandbox/people';
import { ApiError, type Ctx, type Router } from '@sandbox/router';
import {
  isTransferTradeType,
  payeeTradeType,
  ruleJson,
  transferFee,
  transferRule,
  withinLimits,
} from '@sandbox/transfer-fees';
import { chainRulesJson } from '@sandbox/withdrawals';

export const PAYEE_NOT_FOUND = 'P10410';
export const ABOVE_SINGLE_MAX = 'P10411';
/**
 * Shared by three refusals: a currency the sandbox does not know, a currency the payer has no
 * account in, and one without a transfer rule.
 */
export const NO_SUCH_ACCOUNT = 'P10412';
export const NAME_MISMATCH = 'P10377';
export const BELOW_SINGLE_MIN = 'P10413';
/** A KHQR order that does not pay its code as the code says. */
export const KHQR_ORDER_REFUSED = 'P10425';
/**
 * How far back the KHQR security check looks for orders of the same code: 600000 milliseconds.
 */
const RECENT_MS = 10 * 60 * 1000;
const NOTE_MAX = 50;
const RECORD_DAYS = 30;
/**
 * The accepted toUserType values. They are checked for membership only; the fee rule is picked by
 * the user type stored with the payee.
 */
const PAYEE_TYPES = new Set(['1', '3', '10', '20']);

/**
 * Sums are decimal texts in the rule's own currency. An empty singleMax means no limit. A
 * payment's fee is zero for feeType 0 and feeValue as a fixed sum otherwise; the tiers are for the
 * app, sent through feeRuleJson.
 */
interface FeeRule {
  feeType: number;
  feeValue: string;
  singleMax: string;
  yearMax: string;
  tiers: { min: string; max: string; feeValue: string }[];
}

/** KHQR fee rules per currency: receiving is free, paying out has a fixed fee. */
const KHQR_FEES: Record<string, { in: FeeRule; out: FeeRule }> = {
  USD: {
    in: { feeType: 0, feeValue: '0', singleMax: '10000', yearMax: '', tiers: [] },
    out: {
      feeType: 2,
      feeValue: '0.1',
      singleMax: '5000',
      yearMax: '',
      tiers: [{ min: '0', max: '5000', feeValue: '0.1' }],
    },
  },
  KHR: {
    in: { feeType: 0, feeValue: '0', singleMax: '40000000', yearMax: '', tiers: [] },
    out: {
      feeType: 2,
      feeValue: '1000',
      singleMax: '20000000',
      yearMax: '',
      tiers: [{ min: '0', max: '', feeValue: '1000' }],
    },
  },
};

/**
 * Tier ids are built from the rule's id: the first tier of rule 2 gets 20, the next would get 21.
 * They stay distinct between rules 1 and 2 while a rule has at most ten tiers.
 */
function feeRuleJson(symbol: string, rule: FeeRule, id: number) {
  return {
    feeType: rule.feeType,
    feeValue: rule.feeValue,
    feeValueObjectRespList: rule.tiers.map((t, i) => ({ id: id * 10 + i, ...t })),
    id,
    productInstanceId: 'quorix',
    singleMax: rule.singleMax,
    symbol,
    yearMax: rule.yearMax,
  };
}

/** A positive amount in whole smallest units of the currency ("10.50" USD passes, "0.5" KHR does not). */
function paymentAmount(text: string, symbol: string): string {
  const currency = currencyOf(symbol);
  if (!currency) throw new ApiError(NO_SUCH_ACCOUNT, 'No account in this currency');
  // isMoney comes first so that compare is given only well-formed decimals. Zero is refused along
  // with negative sums.
  if (!isMoney(text) || compare(text, '0') <= 0) throw new ApiError('400', 'invalid field: amount');
  const amount = normalize(text);
  // The two are compared as texts, so the amount has to be normalized before the cut. A sum with
  // more decimals than the currency takes is changed by the cut and refused, not rounded.
  if (truncate(amount, currency.decimals) !== amount) {
    throw new ApiError('400', `invalid field: amount (${symbol} takes ${currency.decimals} decimals)`);
  }
  // The normalized text is what both create routes store, and the security check normalizes its
  // amount too in order to find it.
  return amount;
}

/**
 * The body shared by the KHQR security check and the KHQR order. Each field is a text, empty when
 * the app left it out.
 */
interface KhqrRequest {
  accountBankCode: string;
  amount: string;
  note: string;
  qrCode: string;
  reciveeAccountNo: string;
  reciveeUserName: string;
  symbol: string;
}

/**
 * Only the code, the receiving account and the symbol are checked here. The amount stays raw: the
 * security check works with whatever was sent, and the order route puts it through paymentAmount.
 */
function khqrRequest(ctx: Ctx): KhqrRequest {
  const read = (name: keyof KhqrRequest) => ctx.optional(name, 'string') ?? '';
  const request: KhqrRequest = {
    accountBankCode: read('accountBankCode'),
    amount: read('amount'),
    note: read('note'),
    qrCode: read('qrCode'),
    reciveeAccountNo: read('reciveeAccountNo'),
    reciveeUserName: read('reciveeUserName'),
    symbol: read('symbol'),
  };
  if (request.qrCode === '') throw new ApiError('400', 'missing field: qrCode');
  if (request.reciveeAccountNo === '') throw new ApiError('400', 'missing field: reciveeAccountNo');
  // The order route reads KHQR_FEES[request.symbol].out without a check of its own and relies on
  // this one.
  if (!KHQR_FEES[request.symbol]) throw new ApiError('400', 'invalid field: symbol');
  return request;
}

/** A KHQR request that pays the payer's own receive code (its Bakong account is the payer's). */
function isOwnKhqr(ctx: Ctx, userId: UserId, request: KhqrRequest): boolean {
  const payer = userById(ctx.db, userId);
  if (!payer) return false;
  // A payer with the number "U12" owns "U12@demobank". Either the bank code in the request or the
  // account inside the code is enough for a match, so leaving accountBankCode empty does not hide
  // one's own code. A code without a decoded account matches nothing.
  const own = `${payer.user_no}@demobank`;
  const coded = decodeKhqr(request.qrCode)?.bakongAccountID;
  return request.accountBankCode === own || coded === own;
}

/** The payee a name check names by its id text; none for the payer themselves. */
function checkedPayee(ctx: Ctx, name: string): UserRow {
  // Shared by the three name and detail checks, so each of them requires a signed-in user through
  // this call.
  const user = ctx.requireUser();
  const id = textId(ctx.field(name, 'string'));
  if (id === null) throw new ApiError('400', `invalid field: ${name}`);
  const payee = userById(ctx.db, id);
  // An unknown id and the user's own id give the same error; a malformed id has already been
  // answered with a 400.
  if (!payee || sameId(payee.id, user.id)) throw new ApiError(PAYEE_NOT_FOUND, 'Payee not found');
  return payee;
}

/** The phone of a cross-company check: area code, a blank, the number with two digits blanked. */
function phoneCondition(payee: UserRow): string {
  const phone = payee.phone;
  // The blanks stand for the fourth and third digits from the end. "0123456789" has ten, so at is
  // 6 and the result is "012345__89". The lower bound of 0 keeps short numbers from slicing with a
  // negative index: "123" becomes "__3".
  const at = Math.max(0, phone.length - 4);
  return `${payee.area_code} ${phone.slice(0, at)}__${phone.slice(at + 2)}`;
}

export function register(r: Router): void {
  // The same-company name check: the typed part of the name, with the payee's phone as the app shows it.
  r.route('POST', '/foundation/contact/verifyRealName', (ctx) => {
    const finallyName = ctx.field('finallyName', 'string');
    const phone = ctx.field('phone', 'string');
    const phoneArea = ctx.field('phoneArea', 'string');
    const target = checkedPayee(ctx, 'targetUserId');
    // The area code is compared by digits, so "+855" equals "855". A wrong phone is answered like
    // an unknown payee, and the name is looked at only after the phone has matched.
    if (!phoneMatches(target.phone, phone) || target.area_code !== phoneArea.replace(/\D/g, '')) {
      throw new ApiError(PAYEE_NOT_FOUND, 'Payee not found');
    }
    if (!nameMatches(target.real_name, finallyName))
      throw new ApiError(NAME_MISMATCH, 'The name does not match');
    return true;
  });

  // What a payer confirms about a payee of another company: the payee's phone with two digits blank.
  r.route('POST', '/foundation/user/verify/condition', (ctx) => {
    const payee = checkedPayee(ctx, 'vexoUserId');
    // The length is the number of blanks phoneCondition puts in; the two must change together.
    return { condition: phoneCondition(payee), length: 2, type: 'PHONE' };
  });

  // The cross-company check: the completed detail against the payee's own; a plain yes or no.
  r.route('POST', '/foundation/user/verify', (ctx) => {
    const payee = checkedPayee(ctx, 'vexoUserId');
    const type = ctx.field('type', 'string');
    const value = ctx.field('value', 'string', { maxLength: 200 });
    // Case and spacing do not count in a name: " Anna   li " and "ANNA LI" compare as equal.
    const norm = (text: string) => text.trim().replace(/\s+/g, ' ').toUpperCase();
    switch (type) {
      case 'PHONE':
        // The whole number is expected, not just the two missing digits. With area code 855, the
        // condition "855 012345__89" completed to "855 0123456789" is reduced to "8550123456789"
        // and compared with area code and phone joined.
        return value.replace(/\D/g, '') === `${payee.area_code}${payee.phone}`;
      case 'NAME':
        // A payee without a real name matches nothing; without this test a value of blanks would
        // be reduced to an empty text and count as a match. The nickname case has the same guard.
        return payee.real_name !== '' && norm(value) === norm(payee.real_name);
      case 'NICK':
        return payee.nickname !== '' && norm(value) === norm(payee.nickname);
      case 'EMAIL':
        // The sandbox keeps no e-mail addresses.
        return false;
      default:
        throw new ApiError('400', 'invalid field: type');
    }
  });

  // One route serves three sources of rules, chosen by type: chain withdrawals, card withdrawals
  // and transfers. A type outside them, or a transfer type with no rule for the symbol, gives an
  // empty list and not an error.
  r.route('POST', '/foundation/trade/config/get', (ctx) => {
    ctx.requireUser();
    const type = ctx.field('type', 'string');
    const symbol = ctx.field('symbol', 'string');
    ctx.optional('currencyType', 'string');
    if (type === 'WITHDRAW_DIGITAL') return chainRulesJson(symbol);
    if (type === 'WITHDRAW_CARD') return cardWithdrawRules(symbol).map((rule) => cardRuleJson(symbol, rule));
    if (!isTransferTradeType(type)) return [];
    const rule = transferRule(type, symbol);
    return rule ? [ruleJson(type, symbol, rule)] : [];
  });

  // Whether the payer and the payee exchanged money within the last days.
  r.route('POST', '/foundation/recent/transfer/specify/user/hasRecord', (ctx) => {
    const user = ctx.requireUser();
    // The app sends the id as a digit text.
    const given = ctx.field('queryUserId', 'any');
    // A digit text and a JSON number are both accepted, each through its own reader; a null from
    // either is a 400.
    const other = typeof given === 'string' ? textId(given) : jsonId(given);
    if (other === null) throw new ApiError('400', 'invalid field: queryUserId');
    const since = Date.now() - RECORD_DAYS * 24 * 60 * 60 * 1000;
    // Both directions count, which is why the two ids are bound twice, the second time swapped.
    // Unpaid orders are left out by the state, and the period is measured from the time of
    // payment.
    const found = ctx.db
      .prepare(
        `SELECT 1 FROM orders WHERE kind = 'TRANSFER' AND state = 'PAID' AND paid_at >= ?
           AND ((payer_id = ? AND payee_id = ?) OR (payer_id = ? AND payee_id = ?)) LIMIT 1`,
      )
      .get(since, user.id, other, other, user.id);
    // The period is returned with the result, so the app need not hold its own copy of the number.
    return { checkResult: found !== undefined, days: RECORD_DAYS };
  });

  // Checks run from the request's own fields to the payee, the account, the limits and the
  // balance, and the order is written last. Each refusal has its own place in that sequence, so
  // moving a check changes which error the app gets when several apply.
  r.route('POST', '/foundation/trade/createTransfer', (ctx) => {
    const user = ctx.requireUser();
    requireOwnAccount(user, ctx.field('accountId', 'id'));
    const symbol = ctx.field('symbol', 'string');
    const amount = paymentAmount(ctx.field('amount', 'string'), symbol);
    const note = ctx.field('note', 'string');
    if (note.length > NOTE_MAX) throw new ApiError('400', `invalid field: note (at most ${NOTE_MAX})`);
    const toUserId = ctx.field('toUserId', 'id');
    if (!PAYEE_TYPES.has(ctx.field('toUserType', 'string')))
      throw new ApiError('400', 'invalid field: toUserType');
    const source = ctx.field('transferSource', 'number');
    if (source !== 1 && source !== 2) throw new ApiError('400', 'invalid field: transferSource');
    ctx.field('realName', 'string');
    ctx.optional('verifyValue', 'string');
    // Tested before the look-up, so paying oneself is reported as such and not as a missing payee.
    if (sameId(toUserId, user.id)) throw new ApiError(SELF_PAYMENT, 'You cannot pay your own account');
    const payee = userById(ctx.db, toUserId);
    if (!payee) throw new ApiError(PAYEE_NOT_FOUND, 'Payee not found');
    const account = getBalance(ctx.db, user.id, symbol);
    if (!account) throw new ApiError(NO_SUCH_ACCOUNT, 'No account in this currency');
    // The rule depends on the payee's stored type and on transferSource, not on the toUserType in
    // the request.
    const rule = transferRule(payeeTradeType(payee.user_type, source), symbol);
    if (!rule) throw new ApiError(NO_SUCH_ACCOUNT, 'No transfers in this currency');
    // The sign tells the side: negative is below the minimum, positive above the maximum, zero
    // within both.
    const limits = withinLimits(rule, amount);
    if (limits < 0) throw new ApiError(BELOW_SINGLE_MIN, 'The amount is below the single payment minimum');
    if (limits > 0) throw new ApiError(ABOVE_SINGLE_MAX, 'The amount is above the single payment limit');
    const fee = transferFee(rule, symbol, amount);
    // The fee comes on top of the amount. With a balance of 100, an amount of 100 and a fee of 0.5
    // need 100.5 and are refused, while 99.5 with the same fee needs exactly 100 and passes.
    if (compare(add(amount, fee), account.balance) > 0) {
      throw new ApiError(INSUFFICIENT_BALANCE, 'Insufficient balance');
    }
    // Last check before the write, so a user without an accepted certificate leaves no order
    // behind.
    requireCertificate(ctx.db, user.id);
    return createOrder(ctx.db, {
      kind: 'TRANSFER',
      payerId: user.id,
      payeeId: payee.id,
      currency: symbol,
      amount,
      fee,
      note,
    }).order_no;
  });

  r.route('POST', '/foundation/bk/getSymbolConfigOne', (ctx) => {
    ctx.requireUser();
    const symbol = ctx.field('symbol', 'string');
    const fees = KHQR_FEES[symbol];
    if (!fees) throw new ApiError('400', 'invalid field: symbol');
    // The numbers 1 and 2 keep the two rules, and the tier ids derived from them, apart in one
    // answer.
    return { in: feeRuleJson(symbol, fees.in, 1), out: feeRuleJson(symbol, fees.out, 2) };
  });

  r.route('POST', '/foundation/bk/pay/order/security/check', (ctx) => {
    const user = ctx.requireUser();
    const request = khqrRequest(ctx);
    const since = Date.now() - RECENT_MS;
    // Looks for a recent order of this payer for the same code. With sameAmount the query gains a
    // condition and one more parameter at its end, so the two lists must follow the order of the
    // placeholders. A text that is not money is searched as it is and does not fail the check.
    const find = (state: string, sameAmount: boolean) =>
      ctx.db
        .prepare(
          `SELECT 1 FROM orders WHERE kind = 'KHQR' AND payer_id = ? AND qr_code = ? AND state = ?
             AND created_at >= ? ${sameAmount ? 'AND amount = ?' : ''} LIMIT 1`,
        )
        .get(
          ...(sameAmount
            ? [
                user.id,
                request.qrCode,
                state,
                since,
                isMoney(request.amount) ? normalize(request.amount) : request.amount,
              ]
            : [user.id, request.qrCode, state, since]),
        ) !== undefined;
    // A repeat needs a paid order of the same amount; an order still unpaid is reported whatever
    // its amount. Both are dated by creation, not by payment.
    return { hasRepeatPayOrder: find('PAID', true), hasProcessingOrder: find('CREATED', false) };
  });

  r.route('POST', '/foundation/trade/bk/createTransfer', (ctx) => {
    const user = ctx.requireUser();
    const request = khqrRequest(ctx);
    if (isOwnKhqr(ctx, user.id, request)) {
      throw new ApiError(SELF_PAYMENT, 'You cannot pay your own account');
    }
    const amount = paymentAmount(request.amount, request.symbol);
    // The normalized amount replaces the raw text of the request, so the code is checked against
    // the same sum the order will hold.
    const refusal = khqrPaymentRefusal({ ...request, amount });
    if (refusal !== null) throw new ApiError(KHQR_ORDER_REFUSED, refusal);
    const rule = KHQR_FEES[request.symbol].out;
    // The limit itself is allowed and the fee is not counted in it: 5000 USD passes, 5000.01 does
    // not.
    if (rule.singleMax !== '' && compare(amount, rule.singleMax) > 0) {
      throw new ApiError(ABOVE_SINGLE_MAX, 'The amount is above the single payment limit');
    }
    // A symbol in the fee table does not mean the user holds an account in it, so that is asked
    // separately.
    if (!getBalance(ctx.db, user.id, request.symbol)) {
      throw new ApiError(NO_SUCH_ACCOUNT, 'No account in this currency');
    }
    requireCertificate(ctx.db, user.id);
    // For USD the rule gives "0.1", so an amount of 10 is stored with that fee and totalAmount
    // comes to 10.1.
    const fee = rule.feeType === 0 ? '0' : rule.feeValue;
    const order = createOrder(ctx.db, {
      kind: 'KHQR',
      payerId: user.id,
      currency: request.symbol,
      amount,
      fee,
      note: request.note.slice(0, 200),
      payeeAccount: request.reciveeAccountNo,
      payeeName: request.reciveeUserName,
      qrCode: request.qrCode,
    });
    return {
      amount,
      bizNo: order.order_no,
      fee,
      // The order's own number is the one signed and the one its bill is found by.
      payNo: order.order_no,
      totalAmount: add(amount, fee),
      createTime: order.created_at,
    };
  });

  r.route('POST', '/foundation/bk/order/payout/detail', (ctx) => {
    const user = ctx.requireUser();
    const order = ownOrder(ctx.db, user, ctx.field('bizNo', 'string'));
    // An order of another kind is answered as not found, since a payout belongs to KHQR orders
    // alone.
    if (order.kind !== 'KHQR') throw new ApiError('P10405', 'Order not found');
    const status = askPayout(ctx.db, order);
    // The hash is made from the order number, padded on the left with zeros to 64 characters, so
    // asking again gives the same one. It is sent for status 1 only and is null otherwise. The
    // other fields come from the row read before askPayout was called.
    return {
      amount: order.amount,
      bizNo: order.order_no,
      currency: order.currency,
      receveAccountName: order.payee_name ?? '',
      hash: status === 1 ? `0x${order.order_no.padStart(64, '0')}` : null,
      payTime: order.paid_at,
      status,
    };
  });
}
