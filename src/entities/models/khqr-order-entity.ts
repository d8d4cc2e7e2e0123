import { isLosslessNumber } from 'lossless-json';
import { convertValue, guarded } from '@/entities/json/coerce';
import { def, defineEntity, type FieldType, t } from '@/entities/json/field-table';

/**
 * A JSON number taken as it comes, integer or real; a number written as a text is not converted
 * and leaves the field as it was.
 */
const jsonNumber: FieldType<number> = {
  label: 'number',
  read(value) {
    if (isLosslessNumber(value)) {
      const number = Number(value.value);
      return guarded('num', () => {
        if (!Number.isFinite(number)) throw new RangeError('the number is not finite');
        return number;
      });
    }
    return convertValue<number>(value, 'num');
  },
  write: (value) => value,
  fallback: () => 0,
};

/** The order a KHQR payment created. Amounts are decimal texts. */
export class KhqrOrderEntity extends defineEntity('KhqrOrderEntity', {
  amount: def(t.string),
  /** Paid with the pay password; the payout status is asked under it. */
  bizNo: def(t.string),
  fee: def(t.string),
  /** The bill details of the payment are looked up under it. */
  payNo: def(t.string),
  totalAmount: def(t.string),
  /** Epoch milliseconds. */
  createTime: def(jsonNumber, 0),
}) {}
