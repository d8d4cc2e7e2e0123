import { defineEntity, opt, t } from '@/entities/json/field-table';

/** A currency's name per locale; the JSON keys are locale tags. */
export class CurrencyInfoAlias extends defineEntity('CurrencyInfoAlias', {
  enUS: opt(t.string, { key: 'en-US' }),
  kmKH: opt(t.string, { key: 'km-KH' }),
  loLA: opt(t.string, { key: 'lo-LA' }),
  viVN: opt(t.string, { key: 'vi-VN' }),
  zhCN: opt(t.string, { key: 'zh-CN' }),
}) {}

/** One currency the system supports. */
export class CurrencyInfoEntity extends defineEntity('CurrencyInfoEntity', {
  address: opt(t.string),
  alias: opt(t.entity(() => CurrencyInfoAlias)),
  ap: opt(t.bool),
  calculateDecimals: opt(t.int),
  createTime: opt(t.int),
  /** Fraction digits of the currency's amounts: the precision of amount inputs, fees and codes. */
  currencyDecimals: opt(t.int),
  deposit: opt(t.bool),
  descr: opt(t.string),
  displayDecimals: opt(t.int),
  /** Decimal text: the rate against the US dollar. */
  exchangeRate: opt(t.string),
  id: opt(t.id),
  name: opt(t.string),
  pic: opt(t.string),
  str: opt(t.string),
  symbol: opt(t.string),
  thunes: opt(t.bool),
  top: opt(t.bool),
  transfer: opt(t.bool),
  /** 1 fiat, 2 digital. */
  type: opt(t.int),
  updateTime: opt(t.int),
  valid: opt(t.bool),
  withdrawCard: opt(t.bool),
  withdrawDigital: opt(t.bool),
}) {}
