export { AppCurrencyField } from './app-currency-field';
export { CurrencyBottomSheet } from './currency-bottom-sheet';
export { CurrencyHistoryChips, CurrencyHistoryTitle } from './currency-history';

export { CurrencyItem } from './currency-item';
