import { def, defineEntity, t } from '@/entities/json/field-table';
import { stringHash } from '@/entities/json/hash';

/** One country-and-way configuration. */
export class ThunesConfigEntity extends defineEntity('ThunesConfigEntity', {
  configNo: def(t.string),
  countryCode: def(t.string),
  countryNameI18n: def(t.string),
  countryShortName: def(t.string),
  toCurrency: def(t.string),
  /** 0: a configuration that equals no other object. */
  wayId: def(t.int),
  wayNameI18n: def(t.string),
  desc: def(t.string),
}) {
  /** Same way, currency, country, description and number; the display names take no part. */
  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (this === other) return true;
    if (!(other instanceof ThunesConfigEntity) || other.constructor !== this.constructor) return false;
    if (this.wayId === 0 || this.wayId !== other.wayId) return false;
    return (
      this.toCurrency === other.toCurrency &&
      this.countryCode === other.countryCode &&
      this.desc === other.desc &&
      this.configNo === other.configNo
    );
  }

  hashCode(): number {
    return stringHash(this.toCurrency);
  }
}

export class ThunesInitConfigEntity extends defineEntity('ThunesInitConfigEntity', {
  desc: def(t.string),
  list: def(t.list(t.entity(() => ThunesConfigEntity))),
}) {}
