// Cross-border payout: the payment methods offered for one currency-and-country choice.
import { def, defineEntity, t } from '@/entities/json/field-table';

export class ThunesPaymentMethodEntity extends defineEntity('ThunesPaymentMethodEntity', {
  configNo: def(t.string),
  countryCode: def(t.string),
  countryNameI18n: def(t.string),
  countryShortName: def(t.string),
  desc: def(t.string),
  merchant: def(t.list(t.string)),
  toCurrency: def(t.string),
  /** "WechatPay", "AliPay"; anything else is a bank payout. */
  way: def(t.string),
  wayId: def(t.int),
  wayNameI18n: def(t.string),
}) {
  /** Names this method's channel answer in the page's cache: configNo_way_merchant1_merchant2… */
  get key(): string {
    return `${this.configNo}_${this.way}_${this.merchant.join('_')}`;
  }
}

export class ThunesPaymentMethodWrapEntity extends defineEntity('ThunesPaymentMethodWrapEntity', {
  desc: def(t.string),
  list: def(t.list(t.entity(() => ThunesPaymentMethodEntity))),
}) {}
