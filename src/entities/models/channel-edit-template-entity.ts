import { def, defineEntity, req, t } from '@/entities/json/field-table';
import { ChannelUiEntity } from '@/entities/models/channel-ui-entity';
import { ChannelPhaseChargeEntity } from '@/entities/models/config-info-entity';

/**
 * A saved payout template with the configuration of its channel. Most fields are required: an
 * answer that lacks one still reads, but that field throws when read and the writer throws, so
 * callers check `unsetRequiredFields` before using an answer.
 */
export class ChannelEditTemplateEntity extends defineEntity('ChannelEditTemplateEntity', {
  account: req(t.string),
  calculatePrecision: req(t.int),
  configNo: req(t.string),
  countryCode: req(t.string),
  countryName: req(t.string),
  createTime: req(t.string),
  /** The payout currency. */
  currency: req(t.string),
  desc: req(t.string),
  descTextSubtitle: req(t.string),
  descTextTitle: req(t.string),
  displayPrecision: req(t.int),
  exchangeRate: req(t.string),
  feeCurrency: req(t.string),
  /** The pay currency. */
  fromCurrency: req(t.string),
  fromCurrencyPrecision: req(t.int),
  /** A text here, unlike the id of the template list entry. */
  id: req(t.string),
  maxValue: req(t.string),
  merchant: req(t.string),
  minValue: req(t.string),
  productInstanceId: req(t.string),
  remark: req(t.string),
  status: req(t.int),
  toCurrencyPrecision: req(t.int),
  updateTime: req(t.string),
  userId: req(t.id),
  way: req(t.string),
  wayId: req(t.int),
  wayName: req(t.string),
  wayTitle: req(t.string),
  /** true: the template needs new receiving information before it can be used again. */
  templateChange: def(t.bool),
  payerJson: def(t.list(t.entity(() => ChannelUiEntity))),
  receiverJson: def(t.list(t.entity(() => ChannelUiEntity))),
  phaseChargeList: def(t.list(t.entity(() => ChannelPhaseChargeEntity))),
}) {}
