import { defineEntity, opt, t } from '@/entities/json/field-table';
import { stringHash, valueHash } from '@/entities/json/hash';
import { toDecimal } from '@/utils/decimal';

// An amount as the repeat guard compares it: "10", "10.0" and "10.00" are the same money.
function amountKey(amount: string | null): string | null {
  if (amount === null) return null;
  const value = toDecimal(amount);
  return value ? value.toFixed() : amount;
}

/** A remembered transfer, compared with new ones to warn about a repeat. */
export class CachedTransferEntity extends defineEntity('CachedTransferEntity', {
  /** The payee's user id as text. */
  userId: opt(t.string),
  /** The amount as the user typed it. */
  amount: opt(t.string),
  symbol: opt(t.string),
  /** Epoch milliseconds; takes no part in equality. */
  timestamp: opt(t.int),
}) {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CachedTransferEntity) || other.constructor !== this.constructor) return false;
    return (
      this.userId === other.userId &&
      amountKey(this.amount) === amountKey(other.amount) &&
      this.symbol === other.symbol
    );
  }

  hashCode(): number {
    const amount = amountKey(this.amount);
    return valueHash(this.userId) ^ (amount === null ? 0 : stringHash(amount)) ^ valueHash(this.symbol);
  }
}
