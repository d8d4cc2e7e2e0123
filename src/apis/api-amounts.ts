// Amounts in request bodies. Apart from api-support, which every API family loads, so the decimal
// arithmetic comes only with the families that send amounts.
import { JsonNumber } from '@/entities/json/json-value';
import { type Decimal, plainDecimalText } from '@/utils/decimal';

/** An amount as a JSON number with its exact decimal digits; null for a value that is no finite number. */
export function decimalNumber(amount: Decimal): JsonNumber | null {
  return amount.isFinite() ? new JsonNumber(plainDecimalText(amount)) : null;
}

/** An amount as plain decimal text (no exponent); a text is passed on as it is. */
export function decimalText(amount: Decimal | string): string {
  return typeof amount === 'string' ? amount : plainDecimalText(amount);
}
