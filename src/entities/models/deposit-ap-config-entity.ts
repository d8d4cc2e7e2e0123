// The landing information of the document-verified online deposit (limits, precision and the
// countries a deposit can come from; limits and ranges are decimal texts in `currency`) and the
// payment channels offered for a chosen country.
import { def, defineEntity, t } from '@/entities/json/field-table';

export class DepositApConfigBalanceLimit extends defineEntity('DepositApConfigBalanceLimit', {
  dailyBalanceLimit: def(t.string),
  yearlyBalanceLimit: def(t.string),
}) {}

export class DepositApConfigRangeLimit extends defineEntity('DepositApConfigRangeLimit', {
  maxAmount: def(t.string),
  minAmount: def(t.string),
}) {}

export class DepositApConfigPrecision extends defineEntity('DepositApConfigPrecision', {
  displayPrecision: def(t.int),
  /** Decimal places the amount input accepts. */
  inputPrecision: def(t.int),
}) {}

export class DepositApCountry extends defineEntity('DepositApCountry', {
  alpha2Code: def(t.string),
  /** Sent as "depositCountry". */
  alpha3Code: def(t.string),
  callingCode: def(t.string),
  countryFlag: def(t.string),
  countryName: def(t.string),
  // The server's key is spelled so.
  numericCode: def(t.string, '', { key: 'numbericCode' }),
}) {}

export class DepositApConfigEntity extends defineEntity('DepositApConfigEntity', {
  balanceLimit: def(t.entity(() => DepositApConfigBalanceLimit)),
  rangeLimit: def(t.entity(() => DepositApConfigRangeLimit)),
  precision: def(t.entity(() => DepositApConfigPrecision)),
  countries: def(t.list(t.entity(() => DepositApCountry))),
  /** The currency of the entered amount and of every limit. */
  currency: def(t.string),
  /** 1 or more: the user has unpaid orders. */
  unpaidCount: def(t.int),
  termsUrl: def(t.string),
  platformToUserCurrency: def(t.string),
}) {}

/** One payment method of a channel; carried, not read. */
export class DepositApConfigChannelsSupportPaymentMethod extends defineEntity(
  'DepositApConfigChannelsSupportPaymentMethod',
  {
    countryCode: def(t.string),
    countryName: def(t.string),
    paymentCurrency: def(t.string),
    paymentLimit: def(t.string),
    paymentLimitCurrency: def(t.string),
    paymentMethod: def(t.string),
    paymentMethodFamily: def(t.string),
  },
) {}

/** A payment channel offered for the chosen country. */
export class DepositApConfigChannel extends defineEntity('DepositApConfigChannel', {
  channelCode: def(t.string),
  channelLogo: def(t.string),
  channelName: def(t.string),
  operationStatus: def(t.string),
  paymentValidityTime: def(t.string),
  supportFeeBillingSide: def(t.string),
  supportPaymentMethods: def(t.list(t.entity(() => DepositApConfigChannelsSupportPaymentMethod))),
}) {}
