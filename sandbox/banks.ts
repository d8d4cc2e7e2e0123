// The banks this stand-in knows, with the currencies whose cards each one takes, and the rules of
// withdrawing to a card per currency and arrival channel.

import { currencyOf } from '@sandbox/currencies';
import { add, divide, multiply, truncate } from '@sandbox/money';
import type { BANK_COLOURS } from '@sandbox/pictures';

interface Bank {
  id: number;
  name: string;
  logo: keyof typeof BANK_COLOURS;
  symbols: readonly string[];
}

export const BANKS: readonly Bank[] = [
  { id: 1, name: 'Mekong Commercial Bank', logo: 'mekong', symbols: ['USD', 'KHR'] },
  { id: 2, name: 'Angkor Trust Bank', logo: 'angkor', symbols: ['USD'] },
  { id: 3, name: 'Tonle Savings Bank', logo: 'tonle', symbols: ['KHR'] },
  { id: 4, name: 'Phnom Penh Union Bank', logo: 'union', symbols: ['USD', 'KHR'] },
];

export function bankOf(id: number | bigint, symbol: string): Bank | null {
  return BANKS.find((b) => BigInt(b.id) === BigInt(id) && b.symbols.includes(symbol)) ?? null;
}

interface CardWithdrawRule {
  id: number;
  /** "NORMAL" arrives in a working day, "UNION_PAY" through the card scheme in three. */
  channel: 'NORMAL' | 'UNION_PAY';
  feeType: 'FIXED' | 'PERCENTAGE';
  feeV: string;
  min: string;
  max: string;
}

const CARD_RULES: Record<string, readonly CardWithdrawRule[]> = {
  USD: [
    { id: 401, channel: 'NORMAL', feeType: 'PERCENTAGE', feeV: '1', min: '1', max: '5000' },
    { id: 402, channel: 'UNION_PAY', feeType: 'FIXED', feeV: '2', min: '10', max: '5000' },
  ],
  KHR: [{ id: 403, channel: 'NORMAL', feeType: 'FIXED', feeV: '4000', min: '4000', max: '20000000' }],
};

export function cardWithdrawRules(symbol: string): readonly CardWithdrawRule[] {
  return CARD_RULES[symbol] ?? [];
}

/** The rule as the app reads it from "/foundation/trade/config/get". */
export function cardRuleJson(symbol: string, rule: CardWithdrawRule) {
  return {
    channel: rule.channel,
    chainName: null,
    currencyType: 'FIAT',
    enable: 1,
    feeType: rule.feeType,
    feeV: rule.feeV,
    id: rule.id,
    max: rule.max,
    min: rule.min,
    symbol,
    transferType: null,
    type: 'WITHDRAW_CARD',
  };
}

/** The channel the app names by number: 0 for the card scheme, anything else the normal one. */
export function cardRuleOf(symbol: string, channel: number): CardWithdrawRule | null {
  const wanted = channel === 0 ? 'UNION_PAY' : 'NORMAL';
  return cardWithdrawRules(symbol).find((rule) => rule.channel === wanted) ?? null;
}

/** The fee of `amount`: the flat fee, or the percentage rounded half up to the currency's decimals. */
export function cardWithdrawFee(rule: CardWithdrawRule, symbol: string, amount: string): string {
  if (rule.feeType === 'FIXED') return rule.feeV;
  const decimals = currencyOf(symbol)?.decimals ?? 2;
  const half = `0.${'0'.repeat(decimals)}5`;
  return truncate(add(divide(multiply(amount, rule.feeV), '100'), half), decimals);
}
