// Fee and limit rules of transfers per trade type and currency, as the app shows them and as order
// creation charges them. Fees of a percentage round up to the currency's decimals.
import { currencyOf } from '@sandbox/currencies';
import { ceilTo, compare, divide, multiply } from '@sandbox/money';

type TransferTradeType = 'TRANSFER' | 'COMPANY_TRANSFER' | 'MERCHANT_QR_CODE';

interface TransferRule {
  id: number;
  feeType: 'FIXED' | 'PERCENTAGE';
  feeV: string;
  min: string;
  max: string;
}

const USER_RULES: Record<string, TransferRule> = {
  USD: { id: 101, feeType: 'PERCENTAGE', feeV: '1', min: '0.01', max: '5000' },
  KHR: { id: 102, feeType: 'FIXED', feeV: '1000', min: '100', max: '20000000' },
  USDT: { id: 103, feeType: 'FIXED', feeV: '1', min: '1', max: '10000' },
};

// Paying a merchant's receive code costs the payer nothing.
const MERCHANT_RULES: Record<string, TransferRule> = {
  USD: { id: 201, feeType: 'FIXED', feeV: '0', min: '0.01', max: '5000' },
  KHR: { id: 202, feeType: 'FIXED', feeV: '0', min: '100', max: '20000000' },
};

// Paying a person of another company: a fixed fee, and tighter limits.
const COMPANY_RULES: Record<string, TransferRule> = {
  USD: { id: 301, feeType: 'FIXED', feeV: '0.5', min: '1', max: '3000' },
  KHR: { id: 302, feeType: 'FIXED', feeV: '2000', min: '4000', max: '12000000' },
};

const RULES: Record<TransferTradeType, Record<string, TransferRule>> = {
  TRANSFER: USER_RULES,
  COMPANY_TRANSFER: COMPANY_RULES,
  MERCHANT_QR_CODE: MERCHANT_RULES,
};

export function isTransferTradeType(type: string): type is TransferTradeType {
  return type === 'TRANSFER' || type === 'COMPANY_TRANSFER' || type === 'MERCHANT_QR_CODE';
}

export function transferRule(type: TransferTradeType, symbol: string): TransferRule | null {
  return RULES[type][symbol] ?? null;
}

/**
 * The rule a transfer to this payee is charged by, from what the payee is (never from what the
 * order claims): a store paid through its own code (a scanned or linked code, source 1) by the
 * merchant-code rule, a person of another company by the cross-company rule, anyone else by the
 * plain one.
 */
export function payeeTradeType(payeeType: string, transferSource: number): TransferTradeType {
  if (payeeType === '10') return 'COMPANY_TRANSFER';
  if (payeeType === '20' && transferSource === 1) return 'MERCHANT_QR_CODE';
  return 'TRANSFER';
}

/** The fee of `amount` under the rule, in the currency's decimals. */
export function transferFee(rule: TransferRule, symbol: string, amount: string): string {
  if (rule.feeType === 'FIXED') return rule.feeV;
  const decimals = currencyOf(symbol)?.decimals ?? 2;
  return ceilTo(divide(multiply(amount, rule.feeV), '100'), decimals);
}

/** The rule as the app reads it from "/foundation/trade/config/get". */
export function ruleJson(type: TransferTradeType, symbol: string, rule: TransferRule) {
  const fiat = currencyOf(symbol)?.type === 1;
  return {
    channel: null,
    chainName: null,
    currencyType: fiat ? 'FIAT' : 'DIGITAL',
    enable: 1,
    feeType: rule.feeType,
    feeV: rule.feeV,
    id: rule.id,
    max: rule.max,
    min: rule.min,
    symbol,
    transferType: null,
    type,
  };
}

/** Whether `amount` lies within the rule's limits: -1 below the least, 1 above the most. */
export function withinLimits(rule: TransferRule, amount: string): -1 | 0 | 1 {
  if (compare(amount, rule.min) < 0) return -1;
  if (compare(amount, rule.max) > 0) return 1;
  return 0;
}
