import { def, defineEntity, t } from '@/entities/json/field-table';
import { xorHash } from '@/entities/json/hash';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A premium account number or USDT address number the user holds for a limited time. */
export class ShiningNoEntity extends defineEntity('ShiningNoEntity', {
  /** The user's remark for a USDT address number. */
  alias: def(t.string),
  /** Epoch milliseconds; 0: unknown. */
  buyTime: def(t.int),
  currency: def(t.string),
  /** true: the number is in use. */
  enabled: def(t.bool),
  fromTime: def(t.int),
  /** The right's number, sent as "rightsNo". */
  no: def(t.string),
  /** Sent as "no" with a renewal order; empty: no renewal can start. */
  itemNo: def(t.string),
  hash: def(t.string),
  pinToTop: def(t.bool),
  /** Decimal text in `currency`. */
  price: def(t.string),
  /** Decimal text in `currency`. */
  priceRenew: def(t.string),
  renew: def(t.bool),
  /** The premium number or address as displayed. */
  shineContent: def(t.string),
  shineType: def(t.int),
  shineTypeDesc: def(t.string),
  /** Epoch milliseconds: the end of the validity. */
  toTime: def(t.int),
}) {
  /** The validity has ended: the number is in its protection period. */
  get isProtected(): boolean {
    return Date.now() > this.toTime;
  }

  /** Whole days left, counting the current one; 0 once the validity has ended. */
  get remainDays(): number {
    const left = this.toTime - Date.now();
    return left < 0 ? 0 : Math.floor(left / DAY_MS) + 1;
  }

  /** Equal rights show and behave the same; prices, content and order data take no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ShiningNoEntity) || other.constructor !== this.constructor) return false;
    return (
      this.no === other.no &&
      this.alias === other.alias &&
      this.buyTime === other.buyTime &&
      this.enabled === other.enabled &&
      this.pinToTop === other.pinToTop &&
      this.renew === other.renew &&
      this.toTime === other.toTime
    );
  }

  hashCode(): number {
    return xorHash(this.no, this.alias, this.buyTime, this.enabled, this.pinToTop, this.renew, this.toTime);
  }
}
