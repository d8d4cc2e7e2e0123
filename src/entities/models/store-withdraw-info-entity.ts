// What a store counter offers the user for a cash withdrawal: one withdrawable balance per currency.
import { guarded } from '@/entities/json/coerce';
import { def, defineEntity, type FieldType, t } from '@/entities/json/field-table';
import { JsonNumber, textForm } from '@/entities/json/json-value';
import { plainDecimalText, toDecimal } from '@/utils/decimal';

/**
 * A balance kept as its exact decimal text rather than a binary float. Read by the real-number rule
 * (a number or a number text; anything else leaves the field as it was), written back as a JSON number.
 */
const balanceAmount: FieldType<string> = {
  label: 'decimal amount',
  read(value) {
    if (value === null || value === undefined) return null;
    return guarded('double', () => {
      const amount = toDecimal(textForm(value));
      if (amount === null) throw new TypeError('not a real number');
      return plainDecimalText(amount);
    });
  },
  write(text) {
    const amount = toDecimal(text);
    return amount === null ? text : new JsonNumber(plainDecimalText(amount));
  },
  fallback: () => '0',
};

export class StoreWithdrawInfoBalanceList extends defineEntity('StoreWithdrawInfoBalanceList', {
  /** The currency's name in the currency choice. */
  alias: def(t.string),
  countryNames: def(t.string),
  icon: def(t.string),
  /** Currency code; the order's currencyCode. */
  symbol: def(t.string),
  /** The available balance as a decimal text. */
  value: def(balanceAmount, '0'),
}) {}

export class StoreWithdrawInfoEntity extends defineEntity('StoreWithdrawInfoEntity', {
  /** Empty: nothing can be withdrawn at this store. */
  balanceList: def(t.list(t.entity(() => StoreWithdrawInfoBalanceList))),
  mobilePhone: def(t.string),
  storeName: def(t.string, '-'),
  userInstanceId: def(t.string),
  walletName: def(t.string, '-'),
}) {}
