// One fee and limit rule of a currency and trade type, with the fee arithmetic that the transfer
// and withdrawal pages use. Money stays decimal throughout; fees round up to the currency's
// decimals and the sendable maximum never leaves amount plus fee above the balance.
import { isLosslessNumber } from 'lossless-json';
import { describeKind, type JsonMap, type JsonValue, ownValue, textForm } from '@/generated/json/json-value';
import { ceilToPlaces, Decimal, floorToPlaces, plainDecimalText, toDecimal } from '@/utils/decimal';

const KEYS = [
  'channel',
  'chainName',
  'currencyType',
  'enable',
  'feeType',
  'feeV',
  'id',
  'max',
  'min',
  'symbol',
  'transferType',
  'type',
] as const;

type Fields = {
  channel: string | null;
  chainName: string | null;
  /** "FIAT" or "DIGITAL". */
  currencyType: string;
  enable: number;
  /** "FIXED", "FLOAT" or "PERCENTAGE". */
  feeType: string;
  /** An amount for FIXED and FLOAT, a percentage for PERCENTAGE. */
  feeV: string;
  id: JsonValue;
  max: string;
  min: string;
  symbol: string;
  transferType: JsonValue;
  /** "TRANSFER", "COMPANY_TRANSFER", "MERCHANT_QR_CODE", "WITHDRAW_CARD" or "WITHDRAW_DIGITAL". */
  type: string;
};

function fail(key: string, rule: string, value: unknown): never {
  throw new TypeError(`TradeConfigModel: "${key}" must be ${rule}, got ${describeKind(value)}`);
}

function text(json: JsonMap, key: string): string {
  const value = ownValue(json, key);
  return typeof value === 'string' ? value : fail(key, 'a text', value);
}

function textOrNull(json: JsonMap, key: string): string | null {
  const value = ownValue(json, key);
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'a text or null', value);
}

function number(json: JsonMap, key: string): number {
  const value = ownValue(json, key);
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return fail(key, 'a number', value);
}

function asText(json: JsonMap, key: string): string {
  const value = ownValue(json, key);
  return value === undefined || value === null ? '' : textForm(value);
}

function dynamic(json: JsonMap, key: string): JsonValue {
  const value = ownValue(json, key);
  return value === undefined ? null : (value as JsonValue);
}

export class TradeConfigModel implements Fields {
  channel: string | null;
  chainName: string | null;
  currencyType: string;
  enable: number;
  feeType: string;
  feeV: string;
  id: JsonValue;
  max: string;
  min: string;
  symbol: string;
  transferType: JsonValue;
  type: string;

  constructor(fields: Fields) {
    this.channel = fields.channel;
    this.chainName = fields.chainName;
    this.currencyType = fields.currencyType;
    this.enable = fields.enable;
    this.feeType = fields.feeType;
    this.feeV = fields.feeV;
    this.id = fields.id;
    this.max = fields.max;
    this.min = fields.min;
    this.symbol = fields.symbol;
    this.transferType = fields.transferType;
    this.type = fields.type;
  }

  /** Strict: a missing or mistyped key throws. */
  static fromJson(json: JsonMap): TradeConfigModel {
    return new TradeConfigModel({
      channel: textOrNull(json, 'channel'),
      chainName: textOrNull(json, 'chainName'),
      currencyType: text(json, 'currencyType'),
      enable: number(json, 'enable'),
      feeType: text(json, 'feeType'),
      feeV: text(json, 'feeV'),
      id: dynamic(json, 'id'),
      max: asText(json, 'max'),
      min: asText(json, 'min'),
      symbol: text(json, 'symbol'),
      transferType: dynamic(json, 'transferType'),
      type: text(json, 'type'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }

  private get isFlat(): boolean {
    return this.feeType === 'FIXED' || this.feeType === 'FLOAT';
  }

  private feeValue(): Decimal {
    const value = toDecimal(this.feeV);
    if (value === null) throw new TypeError('the fee value is not a decimal number');
    if (value.lt(0)) throw new RangeError('the fee value is negative');
    return value;
  }

  /** The fee of an amount: the flat fee for FIXED and FLOAT, else the percentage fee. */
  getFee(amount: Decimal, precision: number): Decimal {
    return this.isFlat ? this.feeValue() : this.getPercentFee(amount, precision);
  }

  /** amount × feeV ÷ 100, rounded up to `precision` fraction digits. */
  getPercentFee(amount: Decimal, precision: number): Decimal {
    return ceilToPlaces(amount.times(this.feeValue()).div(100), precision);
  }

  /** The largest amount (at `precision`) whose amount plus fee stays within the balance; never below 0. */
  getBalanceMaxAmount(balance: Decimal, precision: number): Decimal {
    const zero = new Decimal(0);
    if (this.isFlat) {
      const max = floorToPlaces(balance.minus(this.feeValue()), precision);
      return max.lt(0) ? zero : max;
    }
    const rate = this.feeValue().div(100);
    const unit = new Decimal(10).pow(-precision);
    let amount = floorToPlaces(balance.div(rate.plus(1)), precision);
    // The rounded-up fee can take the first guess one unit over the balance; one step down fixes it.
    while (amount.gt(0) && amount.plus(this.getPercentFee(amount, precision)).gt(balance)) {
      amount = amount.minus(unit);
    }
    return amount.lt(0) ? zero : amount;
  }

  /** The fee as shown beside the amount: "--" before an amount is typed, "≈ " for estimated fees. */
  getFeeString(amount: Decimal, precision: number): string {
    const fee = this.getFee(amount, precision);
    if (amount.isZero() && this.feeType === 'PERCENTAGE') return '--';
    const shown = plainDecimalText(fee);
    return this.feeType === 'FIXED' || this.feeType === 'PERCENTAGE' ? shown : `≈ ${shown}`;
  }
}
