export { AmountTextField, amountInput } from './amount-text-field';
export { AmountView, showAmountView } from './amount-view';
export { AppAmountInput } from './app-amount-input';
