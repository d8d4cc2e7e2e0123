import { def, defineEntity, t } from '@/entities/json/field-table';
import { identityHash, valueHash, xorHash } from '@/entities/json/hash';

/** The user's holding of one currency; amounts are decimal texts. */
export class AssetsInfoCurrencies extends defineEntity('AssetsInfoCurrencies', {
  balance: def(t.string),
  balanceInUsd: def(t.string),
  desc: def(t.string),
  name: def(t.string),
  pic: def(t.string),
  symbol: def(t.string),
  top: def(t.bool),
  type: def(t.int),
  deposit: def(t.bool),
  withdrawDigital: def(t.bool),
  transfer: def(t.bool),
  availableBalance: def(t.string, '0'),
  availableBalanceInUsd: def(t.string, '0'),
  lockBalance: def(t.string, '0'),
  lockBalanceInUsd: def(t.string, '0'),
}) {
  /** The description, or the currency code when there is none. */
  get subTitle(): string {
    return this.desc !== '' ? this.desc : this.symbol;
  }

  /** Equal holdings show the same; the flags and the available and locked parts take no part. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AssetsInfoCurrencies) || other.constructor !== this.constructor) return false;
    return (
      this.balance === other.balance &&
      this.balanceInUsd === other.balanceInUsd &&
      this.desc === other.desc &&
      this.name === other.name &&
      this.pic === other.pic &&
      this.symbol === other.symbol &&
      this.top === other.top &&
      this.type === other.type
    );
  }

  hashCode(): number {
    return xorHash(
      this.balance,
      this.balanceInUsd,
      this.desc,
      this.name,
      this.pic,
      this.symbol,
      this.top,
      this.type,
    );
  }
}

/** A titled group of asset currencies. */
export class AssetsInfoEntity extends defineEntity('AssetsInfoEntity', {
  currencies: def(t.list(t.entity(() => AssetsInfoCurrencies))),
  title: def(t.string),
}) {
  /** Equal when the title matches and both hold the very same list object. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AssetsInfoEntity) || other.constructor !== this.constructor) return false;
    return this.currencies === other.currencies && this.title === other.title;
  }

  hashCode(): number {
    return identityHash(this.currencies) ^ valueHash(this.title);
  }
}
