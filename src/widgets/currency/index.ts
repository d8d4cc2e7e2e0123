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
export {
  type CurrencyBusiness,
  defaultSymbolOf,
  isOpenFor,
  selectedSymbols,
  unopenNoteKey,
} from './currency-business';
export { CurrencyItem, type CurrencyItemProps, matchesKeyword } from './currency-item';
