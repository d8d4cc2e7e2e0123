export { CurrencySelectBinding } from './currency-select-binding';
export { CurrencyModel, CurrencySelectController } from './currency-select-controller';
export { CurrencySelectPage } from './currency-select-page';
