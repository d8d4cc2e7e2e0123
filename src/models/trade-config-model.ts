// One fee and limit rule of a currency and trade type, as the server sends it. Its arithmetic is in
// trade-config-fees.ts: home reads the rules before any amount is shown, and the decimal library
// comes only with the pages that work out a fee.
import { isLosslessNumber } from 'lossless-json';
import { describeKind, type JsonMap, type JsonValue, ownValue, textForm } from '@/entities/json/json-value';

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
}
