// Which currencies a business may use: every currency of the server's configuration carries one switch
// per business. The currency sheet, its rows, the inline field and the search history all ask here.
import type { CurrencyInfoEntity } from '@/entities/models/currency-info-entity';

export type CurrencyBusiness =
  'TRANSFER' | 'THUNES' | 'WITHDRAW' | 'WITHDRAW_CARD' | 'WITHDRAW_DIGITAL' | 'DEPOSIT' | 'other';

/**
 * Only a switch that is true counts; "WITHDRAW" needs both withdrawal switches, "other" opens every
 * currency and a text that names no business opens none.
 */
export function isOpenFor(currency: CurrencyInfoEntity, business: string): boolean {
  switch (business) {
    case 'other':
      return true;
    case 'TRANSFER':
      return currency.transfer === true;
    case 'THUNES':
      return currency.thunes === true;
    case 'WITHDRAW':
      return currency.withdrawCard === true && currency.withdrawDigital === true;
    case 'WITHDRAW_CARD':
      return currency.withdrawCard === true;
    case 'WITHDRAW_DIGITAL':
      return currency.withdrawDigital === true;
    case 'DEPOSIT':
      return currency.deposit === true;
    default:
      return false;
  }
}

/** The translation key of the "suspended" note of a currency closed for the business. */
export function unopenNoteKey(business: CurrencyBusiness): string {
  const label = business === 'WITHDRAW_CARD' || business === 'WITHDRAW_DIGITAL' ? 'WITHDRAW' : business;
  return `trade_${label.toLowerCase()}_unopen`;
}

/** The currency the field puts first for a business, when the business has one. */
export function defaultSymbolOf(business: CurrencyBusiness): string | null {
  if (business === 'TRANSFER') return 'USD';
  if (business === 'WITHDRAW_DIGITAL' || business === 'DEPOSIT') return 'USDT';
  return null;
}
