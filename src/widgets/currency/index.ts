export {
  type CurrencyBusiness,
  defaultSymbolOf,
  isOpenFor,
  unopenNoteKey,
} from '@/models/currency-business';
export {
  AppCurrencyField,
  type AppCurrencyFieldProps,
  type CurrencyFieldDeps,
  chipCount,
  currencyFetchAttempts,
  currencyRetryDelayMs,
  defaultCurrencyFieldDeps,
  fieldCurrencies,
} from './app-currency-field';
export {
  CurrencyBottomSheet,
  CurrencySheetBody,
  type CurrencySheetBodyProps,
  type CurrencySource,
  configuredCurrencies,
} from './currency-bottom-sheet';
export { CurrencyHistoryChips, CurrencyHistoryTitle } from './currency-history';
export { CurrencyHistory } from './currency-history-state';
export { CurrencyItem, type CurrencyItemProps, matchesKeyword, selectedSymbols } from './currency-item';
