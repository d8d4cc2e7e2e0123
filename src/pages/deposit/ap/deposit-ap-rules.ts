// The plain rules of the online deposit order: reading the server's decimal texts and which question
// a fee preview answers.
import { Decimal, plainDecimalText } from '@/utils/decimal';

/** The terms page's title: a fixed text of the channel, not a translation. */
export const termsTitle = 'Virtual Account Terms of Use';

/** A decimal text, or null when it is none (commas are grouping and are dropped first). */
export function decimalOf(text: string | null | undefined): Decimal | null {
  const plain = (text ?? '').replaceAll(',', '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return new Decimal(plain);
}

/** The smallest of the texts that read as decimals, written as a plain decimal; "0" when none does. */
export function smallest(...texts: string[]): string {
  const values = texts.map(decimalOf).filter((value): value is Decimal => value !== null);
  if (values.length === 0) return '0';
  return plainDecimalText(Decimal.min(...values));
}

/** What a fee preview was asked for. */
export interface PreviewKey {
  amount: string;
  channelCode: string;
  country: string;
}

export function sameKey(a: PreviewKey | null, b: PreviewKey | null): boolean {
  if (a === null || b === null) return false;
  return a.amount === b.amount && a.channelCode === b.channelCode && a.country === b.country;
}
