// The name of a bill family by its server code, as the export page shows the chosen category.
import { type TextKey, tr } from '@/i18n';

const familyTitles: Readonly<Record<string, TextKey>> = {
  '': 'bills_all',
  DEPOSIT: 'bills_deposit',
  WITHDRAW: 'bills_withdraw',
  TRANSFER: 'bills_transfer',
  LIVING_EXPENSES: 'bills_life_payment',
  FINANCING: 'bills_finance',
  EXCHANGE: 'bills_exchange',
  MT5: 'bills_details_mt5',
  PAY: 'bills_details_pay',
};

/** The family's name; a code of no family shows as given. */
export function billsFamilyTitle(code: string): string {
  const key = familyTitles[code];
  return key ? tr(key) : code;
}
