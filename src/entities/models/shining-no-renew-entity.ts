import { def, defineEntity, t } from '@/entities/json/field-table';
import { type TextKey, tr } from '@/i18n';

const ORDER_TYPE_KEYS: Readonly<Record<number, TextKey>> = {
  1: 'bills_buy',
  2: 'pretty_renew',
  3: 'pretty_bid',
};

/** The order created to renew (or buy, or bid for) a premium number. */
export class ShiningNoRenewEntity extends defineEntity('ShiningNoRenewEntity', {
  /** Decimal text in `currency`. */
  amount: def(t.string),
  orderNo: def(t.string),
  /** The order reference handed to the payment step. */
  orderNoWithHash: def(t.string),
  /** 1 purchase, 2 renewal, 3 bid. */
  orderType: def(t.int),
  payWay: def(t.string),
  currency: def(t.string),
  /** Days of validity the order buys, as a number text. */
  effectiveDays: def(t.string),
  phone: def(t.string),
  /** Epoch milliseconds: when the order closes. */
  closeTime: def(t.int),
}) {
  /** The order's kind in the current language; empty for an unknown kind. */
  get orderTypeDesc(): string {
    const key = Object.hasOwn(ORDER_TYPE_KEYS, this.orderType) ? ORDER_TYPE_KEYS[this.orderType] : undefined;
    return key ? tr(key) : '';
  }
}
