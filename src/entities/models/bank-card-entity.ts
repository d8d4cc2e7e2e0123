import { def, defineEntity, t } from '@/entities/json/field-table';
import { xorHash } from '@/entities/json/hash';

/** A bank card, compared by all of its fields. */
export class BankCardEntity extends defineEntity('BankCardEntity', {
  bankId: def(t.id),
  bankName: def(t.string),
  cardNo: def(t.string),
  createTime: def(t.int),
  id: def(t.id),
  logo: def(t.string),
  name: def(t.string),
  /** A text, not a number. */
  status: def(t.string),
  subBankName: def(t.string),
  symbol: def(t.string),
  userId: def(t.id),
}) {
  equals(other: unknown): boolean {
    if (!(other instanceof BankCardEntity) || other.constructor !== this.constructor) return false;
    return (
      this.bankId === other.bankId &&
      this.bankName === other.bankName &&
      this.cardNo === other.cardNo &&
      this.createTime === other.createTime &&
      this.id === other.id &&
      this.logo === other.logo &&
      this.name === other.name &&
      this.status === other.status &&
      this.subBankName === other.subBankName &&
      this.symbol === other.symbol &&
      this.userId === other.userId
    );
  }

  hashCode(): number {
    return xorHash(
      this.bankId,
      this.bankName,
      this.cardNo,
      this.createTime,
      this.id,
      this.logo,
      this.name,
      this.status,
      this.subBankName,
      this.symbol,
      this.userId,
    );
  }
}
