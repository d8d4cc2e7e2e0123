// The term of a fixed-term product, from the server's term code. Both finance pages show it.
import { tr } from '@/i18n';
import { monthsText } from '@/i18n/date-utils';

const months = (count: number) => () => monthsText(count);

const labels: Record<number, () => string> = {
  1: months(3),
  2: months(6),
  3: () => tr('rate_one_year'),
  4: () => tr('rate_two_year'),
  5: months(1),
  6: () => tr('rate_three_year'),
};

/** The server's term code: a whole number; anything else counts as 0. */
export function limitCode(financingLimit: string | null | undefined): number {
  const text = (financingLimit ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The term label of a code; empty for an unknown code. */
export function limitLabel(code: number): string {
  return labels[code]?.() ?? '';
}

/** The product tags, which the server joins with "、", as one line separated by blanks. */
export function tagsText(label: string | null | undefined): string {
  return (label ?? '').replaceAll('、', ' ');
}

/** A server figure shown as it came; nothing for a missing one. */
export function figureText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
