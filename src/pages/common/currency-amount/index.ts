export { CurrencyAmountBinding } from './currency-amount-binding';
export { CurrencyAmountController } from './currency-amount-controller';
export { CurrencyAmountPage } from './currency-amount-page';
