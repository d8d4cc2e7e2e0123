// Cross-border payout: the channels of one payment method with their ranges, rates, fee tiers and
// forms. Amounts, limits, rates and fees are decimal texts.
import { def, defineEntity, t } from '@/entities/json/field-table';
import { ChannelUiEntity } from '@/entities/models/channel-ui-entity';

/** One fee tier: applies to payout amounts from `min` to `max`, both included. */
export class ChannelPhaseChargeEntity extends defineEntity('ChannelPhaseChargeEntity', {
  fee: def(t.string),
  percent: def(t.string),
  /** 0 fixed fee, 1 percentage, 2 both. */
  feeType: def(t.int),
  max: def(t.string),
  min: def(t.string),
}) {}

export class ChannelConfigInfoEntity extends defineEntity('ChannelConfigInfoEntity', {
  /** Decimal places of intermediate results. */
  calculatePrecision: def(t.int),
  desc: def(t.string),
  descTextSubtitle: def(t.string),
  descTextTitle: def(t.string),
  /** Decimal places of shown and sent amounts. */
  displayPrecision: def(t.int),
  /** Units of the payout currency per unit of the pay currency. */
  exchangeRate: def(t.string),
  fee: def(t.string),
  feeCurrency: def(t.string),
  feeType: def(t.int),
  fromCurrency: def(t.string),
  fromCurrencyPrecision: def(t.int),
  maxValue: def(t.string),
  minValue: def(t.string),
  /** Identifies the channel. */
  merchant: def(t.string),
  toCurrencyPrecision: def(t.int),
  phaseChargeList: def(t.list(t.entity(() => ChannelPhaseChargeEntity))),
  payerJson: def(t.list(t.entity(() => ChannelUiEntity))),
  receiverJson: def(t.list(t.entity(() => ChannelUiEntity))),
}) {}

export class ConfigInfoEntity extends defineEntity('ConfigInfoEntity', {
  maxLimitValue: def(t.string),
  /** Decimal places the amount input accepts. */
  minToCurrencyPrecision: def(t.int),
  list: def(t.list(t.entity(() => ChannelConfigInfoEntity))),
}) {}
